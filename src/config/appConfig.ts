/** Deployment settings; the defaults serve development against the stand-in service. */
export interface AppSettings {
  resourcePackage: string;
  apiBaseUrl: string;
  customerServiceNumber: string;
  signingSecret: string;
}

function defaultApiBaseUrl(): string {
  // Development goes through the dev server's same-origin proxy to the stand-in service.
  const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';
  return `${origin}/movie/api`;
}

export const DEV_SIGNING_SECRET = 'Dev4Secret12';

export function settingsFromEnv(env: Record<string, string | undefined> = import.meta.env): AppSettings {
  return {
    resourcePackage: env.VITE_RESOURCE_PACKAGE || 'train_res',
    apiBaseUrl: env.VITE_API_BASE_URL || defaultApiBaseUrl(),
    customerServiceNumber: env.VITE_CUSTOMER_SERVICE_NUMBER || '400-820-0000',
    signingSecret: env.VITE_SIGNING_SECRET || DEV_SIGNING_SECRET,
  };
}

export class AppConfig {
  readonly resourcePackage: string;
  readonly apiBaseUrl: string;
  readonly customerServiceNumber: string;
  readonly signingSecret: string;

  constructor(settings: AppSettings) {
    this.resourcePackage = settings.resourcePackage;
    this.apiBaseUrl = settings.apiBaseUrl;
    this.customerServiceNumber = settings.customerServiceNumber;
    this.signingSecret = settings.signingSecret;
  }

  /** Keeps the secret out of any log or dump of the object. */
  toJSON(): Omit<AppSettings, 'signingSecret'> {
    return {
      resourcePackage: this.resourcePackage,
      apiBaseUrl: this.apiBaseUrl,
      customerServiceNumber: this.customerServiceNumber,
    };
  }
}

let current: AppConfig | undefined;

/** Creates the process-wide configuration (start-up does this once). */
export function initAppConfig(settings: AppSettings = settingsFromEnv()): AppConfig {
  current = new AppConfig(settings);
  return current;
}

export function appConfig(): AppConfig {
  if (!current) throw new Error('AppConfig is read before start-up created it');
  return current;
}

/** Test seam: installs a configuration with the given overrides. */
export function setAppConfigForTests(overrides: Partial<AppSettings> = {}): AppConfig {
  return initAppConfig({ ...settingsFromEnv({}), ...overrides });
}
