// The process-wide build settings. Every value is a setting of the build (import.meta.env,
// see .env.example); none is written in source, and the local backend needs none of them.

export enum BuildFlavor {
  production = 0,
}

const displayNames: Record<BuildFlavor, string> = {
  [BuildFlavor.production]: 'Corvessa',
};

export const BuildFlavors = {
  displayName(flavor: BuildFlavor): string {
    return displayNames[flavor];
  },
  /** The enumeration's text form, "BuildFlavor.production". */
  toText(flavor: BuildFlavor): string {
    return `BuildFlavor.${BuildFlavor[flavor]}`;
  },
} as const;

export interface BuildSettings {
  baseUrl: string;
  mapsApiKey: string;
  staticMapToken: string;
  /** The static-map picture service's address; its public one when the build names none. */
  staticMapHost?: string;
  storeUrl: string;
  developerDomain: string;
  /** The partner (vendor) app's page in the store, opened by the partner page. */
  partnerStoreUrl?: string;
  /** The static page that opens a card checkout session when an answer names no start page. */
  checkoutStartPage?: string;
  /** The origin of the card processor's hosted checkout pages. */
  checkoutOrigin?: string;
}

/** Local builds, which have no settings, send the partner page to this demo store address. */
export const LOCAL_PARTNER_STORE_URL = 'https://play.google.com/store/apps/details?id=app.corvessa.partner';

/**
 * Local builds open the sandbox's checkout: its start page and the origin of its checkout
 * pages (the same addresses the sandbox answers with).
 */
export const LOCAL_CHECKOUT_START_PAGE = 'https://checkout.sandbox.corvessa.app/stripe_payment/index.html';
export const LOCAL_CHECKOUT_ORIGIN = 'https://checkout.sandbox.corvessa.app';

function settingsFromBuild(): BuildSettings {
  const env = import.meta.env;
  return {
    baseUrl: (env.VITE_FUNCTIONS_BASE_URL ?? '').replace(/\/+$/, ''),
    mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
    staticMapToken: env.VITE_STATIC_MAP_TOKEN ?? '',
    staticMapHost: env.VITE_STATIC_MAP_HOST ?? '',
    storeUrl: env.VITE_STORE_URL ?? '',
    developerDomain: env.VITE_DEVELOPER_DOMAIN ?? '',
    partnerStoreUrl: env.VITE_PARTNER_STORE_URL || (env.VITE_BACKEND === 'firebase' ? '' : LOCAL_PARTNER_STORE_URL),
    checkoutStartPage: env.VITE_CHECKOUT_START_PAGE || (env.VITE_BACKEND === 'firebase' ? '' : LOCAL_CHECKOUT_START_PAGE),
    checkoutOrigin: env.VITE_CHECKOUT_ORIGIN || (env.VITE_BACKEND === 'firebase' ? '' : LOCAL_CHECKOUT_ORIGIN),
  };
}

export class BuildEnvironment {
  private static _instance: BuildEnvironment | undefined;

  readonly flavor: BuildFlavor;
  readonly mapsApiKey: string;
  /** HTTPS base address of the cloud functions, no trailing slash. */
  readonly baseUrl: string;
  readonly staticMapToken: string;
  /** The static-map picture service's address; empty: its public one. */
  readonly staticMapHost: string;
  /** The app's page in the Android store, by flavour. */
  readonly storeUrl: string;
  /** The partner (vendor) app's page in the store; empty when the build names none. */
  readonly partnerStoreUrl: string;
  /** The card checkout's default start page; empty when the build names none. */
  readonly checkoutStartPage: string;
  /** The card processor's checkout origin; empty when the build names none. */
  readonly checkoutOrigin: string;
  private readonly _developerDomain: string;

  private constructor(flavor: BuildFlavor, settings: BuildSettings) {
    this.flavor = flavor;
    this.mapsApiKey = settings.mapsApiKey;
    this.baseUrl = settings.baseUrl;
    this.staticMapToken = settings.staticMapToken;
    this.staticMapHost = settings.staticMapHost ?? '';
    this.storeUrl = settings.storeUrl;
    this.partnerStoreUrl = settings.partnerStoreUrl ?? '';
    this.checkoutStartPage = settings.checkoutStartPage ?? '';
    this.checkoutOrigin = settings.checkoutOrigin ?? '';
    this._developerDomain = settings.developerDomain;
  }

  /** Returns the existing environment, or creates the production one. Never fails. */
  static init(settings: BuildSettings = settingsFromBuild()): BuildEnvironment {
    BuildEnvironment._instance ??= new BuildEnvironment(BuildFlavor.production, settings);
    return BuildEnvironment._instance;
  }

  /** The environment; reading it before `init` is a programming error. */
  static get instance(): BuildEnvironment {
    const env = BuildEnvironment._instance;
    if (!env) throw new Error('BuildEnvironment.init() has not run');
    return env;
  }

  static get isInitialized(): boolean {
    return BuildEnvironment._instance !== undefined;
  }

  /** The app's page in the Android store, by flavour. */
  static get storeUrl(): string {
    return BuildEnvironment.instance.storeUrl;
  }

  /** The developer's contact web domain (shown on the page of an unknown route). */
  get developerDomain(): string {
    return this._developerDomain;
  }

  get displayName(): string {
    return BuildFlavors.displayName(this.flavor);
  }

  /** Tests start from no environment. */
  static resetForTests(): void {
    BuildEnvironment._instance = undefined;
  }
}
