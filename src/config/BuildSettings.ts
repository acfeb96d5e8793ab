/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

const env = import.meta.env;

/** Values fixed when the app is built (see .env); nothing secret or vendor-specific is written in code. */
export const BuildSettings = {
  /** Backend base address; empty means the page's own origin. */
  baseUrl: (env.VITE_BASE_URL as string | undefined) ?? '',
  /** The HTTPS backend a release build without VITE_BASE_URL talks to; empty keeps the page's origin. */
  releaseBaseUrl: (env.VITE_RELEASE_BASE_URL as string | undefined) ?? '',
  isRelease: env.PROD === true,
  appId: (env.VITE_APP_ID as string | undefined) || 'com.xemo.nestview',
  appName: (env.VITE_APP_NAME as string | undefined) || '禾居',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  buildNumber: (env.VITE_BUILD_NUMBER as string | undefined) ?? '',
  mapSdkKey: (env.VITE_MAP_SDK_KEY as string | undefined) ?? '',
  /** Application key of the push vendor (deep links and one-tap login). */
  jpushAppKey: (env.VITE_JPUSH_APP_KEY as string | undefined) ?? '',
  rsaPublicKey: (env.VITE_RSA_PUBLIC_KEY as string | undefined) ?? '',
  appPrefix: (env.VITE_APP_PREFIX as string | undefined) ?? '',
  /** Host of the version service; empty means the page's own origin (the demo backend answers it). */
  versionServiceUrl: (env.VITE_VERSION_SERVICE_URL as string | undefined) ?? '',
  /** The text that identifies the app to the version service ("apk_sign"). */
  apkSign: (env.VITE_APK_SIGN as string | undefined) ?? '',
  /** The app's App Store id, for the update hand-off on iOS. */
  appStoreId: (env.VITE_APP_STORE_ID as string | undefined) ?? '',
  /** The chat app's application id for sharing ("wx" and 16 hexadecimal digits). */
  wechatAppId: (env.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  wechatUniversalLink: (env.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? '',
  /** The complaint desk for illegal or harmful content. */
  complaintPhone: (env.VITE_COMPLAINT_PHONE as string | undefined) ?? '',
  complaintEmail: (env.VITE_COMPLAINT_EMAIL as string | undefined) ?? '',
  /** The maker's web address and contact e-mail, shown on the about page. */
  officialSite: (env.VITE_OFFICIAL_SITE as string | undefined) ?? '',
  contactEmail: (env.VITE_CONTACT_EMAIL as string | undefined) ?? '',
  /** The site registration (ICP) number and the government page where it can be looked up. */
  icpNumber: (env.VITE_ICP_NUMBER as string | undefined) ?? '',
  icpLookupUrl: (env.VITE_ICP_LOOKUP_URL as string | undefined) ?? '',
  /** The maker's mobile web site (agreements, share links); empty means the page's own origin. */
  mobileSiteUrl: (env.VITE_MOBILE_SITE_URL as string | undefined) ?? '',
  /** The SIM number the browser's one-tap login stands in for; empty: one-tap login is unavailable. */
  oneTapDemoSim: (env.VITE_ONETAP_DEMO_SIM as string | undefined) ?? '',
  /** The carrier's number verification that issues the one-tap login tokens; empty: the page's own origin. */
  oneTapCarrierUrl: (env.VITE_ONETAP_CARRIER_URL as string | undefined) ?? '',
  /** The IM application id (10 digits) the IM client starts with. */
  imAppId: (env.VITE_IM_APP_ID as string | undefined) ?? '',
  /** The IM signature service ("tim/userSig"); empty means the page's own origin. */
  imSignUrl: (env.VITE_IM_SIGN_URL as string | undefined) ?? '',
  /** The IM service the client connects to; empty means the page's own origin. */
  imServiceUrl: (env.VITE_IM_SERVICE_URL as string | undefined) ?? '',
  /** The Shenzhen housing authority's public page of second-hand reference prices; empty: the demo's own. */
  szHousingAuthorityUrl: (env.VITE_SZ_HOUSING_AUTHORITY_URL as string | undefined) ?? '',
  /** The national enterprise credit look-up site, named in the agency certificate's note. */
  creditLookupUrl: (env.VITE_CREDIT_LOOKUP_URL as string | undefined) ?? '',
} as const;
