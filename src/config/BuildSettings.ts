/// <reference types="vite/client" />

/**
 * Values fixed when the app is built (see .env); nothing secret or vendor-specific is written in code. What
 * the start reads before its first frame is in `StartSettings`; these come with the code that reads them.
 */
export const BuildSettings = {
  /** Application key of the push vendor (deep links and one-tap login). */
  jpushAppKey: (import.meta.env.VITE_JPUSH_APP_KEY as string | undefined) ?? '',
  rsaPublicKey: (import.meta.env.VITE_RSA_PUBLIC_KEY as string | undefined) ?? '',
  appPrefix: (import.meta.env.VITE_APP_PREFIX as string | undefined) ?? '',
  /** Host of the version service; empty means the page's own origin (the demo backend answers it). */
  versionServiceUrl: (import.meta.env.VITE_VERSION_SERVICE_URL as string | undefined) ?? '',
  /** The text that identifies the app to the version service ("apk_sign"). */
  apkSign: (import.meta.env.VITE_APK_SIGN as string | undefined) ?? '',
  /** The app's App Store id, for the update hand-off on iOS. */
  appStoreId: (import.meta.env.VITE_APP_STORE_ID as string | undefined) ?? '',
  /** The chat app's application id for sharing ("wx" and 16 hexadecimal digits). */
  wechatAppId: (import.meta.env.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  wechatUniversalLink: (import.meta.env.VITE_WECHAT_UNIVERSAL_LINK as string | undefined) ?? '',
  /** The complaint desk for illegal or harmful content. */
  complaintPhone: (import.meta.env.VITE_COMPLAINT_PHONE as string | undefined) ?? '',
  complaintEmail: (import.meta.env.VITE_COMPLAINT_EMAIL as string | undefined) ?? '',
  /** The maker's web address and contact e-mail, shown on the about page. */
  officialSite: (import.meta.env.VITE_OFFICIAL_SITE as string | undefined) ?? '',
  contactEmail: (import.meta.env.VITE_CONTACT_EMAIL as string | undefined) ?? '',
  /** The site registration (ICP) number and the government page where it can be looked up. */
  icpNumber: (import.meta.env.VITE_ICP_NUMBER as string | undefined) ?? '',
  icpLookupUrl: (import.meta.env.VITE_ICP_LOOKUP_URL as string | undefined) ?? '',
  /** The maker's mobile web site (agreements, share links); empty means the page's own origin. */
  mobileSiteUrl: (import.meta.env.VITE_MOBILE_SITE_URL as string | undefined) ?? '',
  /** The SIM number the browser's one-tap login stands in for; empty: one-tap login is unavailable. */
  oneTapDemoSim: (import.meta.env.VITE_ONETAP_DEMO_SIM as string | undefined) ?? '',
  /** The carrier's number verification that issues the one-tap login tokens; empty: the page's own origin. */
  oneTapCarrierUrl: (import.meta.env.VITE_ONETAP_CARRIER_URL as string | undefined) ?? '',
  /** The IM application id (10 digits) the IM client starts with. */
  imAppId: (import.meta.env.VITE_IM_APP_ID as string | undefined) ?? '',
  /** The IM signature service ("tim/userSig"); empty means the page's own origin. */
  imSignUrl: (import.meta.env.VITE_IM_SIGN_URL as string | undefined) ?? '',
  /** The IM service the client connects to; empty means the page's own origin. */
  imServiceUrl: (import.meta.env.VITE_IM_SERVICE_URL as string | undefined) ?? '',
  /** The Shenzhen housing authority's public page of second-hand reference prices; empty: the demo's own. */
  szHousingAuthorityUrl: (import.meta.env.VITE_SZ_HOUSING_AUTHORITY_URL as string | undefined) ?? '',
  /** The national enterprise credit look-up site, named in the agency certificate's note. */
  creditLookupUrl: (import.meta.env.VITE_CREDIT_LOOKUP_URL as string | undefined) ?? '',
} as const;
