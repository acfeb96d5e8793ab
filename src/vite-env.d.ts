/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite passes these values as text, so a flag set to false arrives as the non-empty string
   * "false", which is truthy. An unset one is undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_RELEASE_BASE_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_MAP_SDK_KEY?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_APP_PREFIX?: string;
  readonly VITE_MOBILE_SITE_URL?: string;
  readonly VITE_ONETAP_DEMO_SIM?: string;
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_COMPLAINT_PHONE?: string;
  readonly VITE_COMPLAINT_EMAIL?: string;
}

/**
 * Any class name type-checks as a key, so a misspelt one compiles and reads undefined at run time.
 */
declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
