/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "local" (default) runs on the embedded backend; "firebase" on the hosted services. */
  readonly VITE_BACKEND?: string;
  /**
   * Vite supplies these as strings fixed at build time. An unset one is undefined, so code reading
   * it has to handle that case.
   */
  readonly VITE_FUNCTIONS_BASE_URL?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_STATIC_MAP_TOKEN?: string;
  readonly VITE_STATIC_MAP_HOST?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_DEVELOPER_DOMAIN?: string;
  readonly VITE_PARTNER_STORE_URL?: string;
  readonly VITE_CHECKOUT_START_PAGE?: string;
  readonly VITE_CHECKOUT_ORIGIN?: string;
  readonly VITE_HELP_CENTER_PHONE?: string;
  readonly VITE_BUSINESS_DOCUMENTS_EMAIL?: string;
  readonly VITE_PROMOTION_LINK?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_ENGAGEMENT_ACCOUNT_ID?: string;
  readonly VITE_ENGAGEMENT_REGION?: string;
  readonly VITE_AUTH_TEST_NUMBERS?: string;
}

/**
 * Merges with the ImportMeta interface that TypeScript and Vite declare. This works because the
 * file has no top-level import or export, which would make these declarations local to a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * No such variable exists at run time: the define block in vite.config.ts replaces the name with
 * the version string from package.json.
 */
declare const __APP_VERSION__: string;
declare const __APP_NAME__: string;

// The engagement service's browser SDK ships no types; `engagementWeb.ts` describes the part it uses.
declare module 'clevertap-web-sdk' {
  // Typed unknown, so callers must narrow or cast it before use.
  const client: unknown;
  export default client;
}
