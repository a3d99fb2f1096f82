/** Deployment settings; the defaults serve development against the stand-in service. */
export interface AppSettings {
  resourcePackage: string;
  apiBaseUrl: string;
  /** Base URL of the holiday service, a host of its own beside the REST API's. */
  holidayBaseUrl: string;
  customerServiceNumber: string;
  signingSecret: string;
}

// Development goes through the dev server's same-origin proxy to the stand-in service.
function defaultOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787';
}

export const DEV_SIGNING_SECRET = 'Dev4Secret12';

export function settingsFromEnv(env: Record<string, string | undefined> = import.meta.env): AppSettings {
  return {
    resourcePackage: env.VITE_RESOURCE_PACKAGE || 'train_res',
    apiBaseUrl: env.VITE_API_BASE_URL || `${defaultOrigin()}/movie/api`,
    holidayBaseUrl: env.VITE_HOLIDAY_BASE_URL || defaultOrigin(),
    customerServiceNumber: env.VITE_CUSTOMER_SERVICE_NUMBER || '800820000',
    signingSecret: env.VITE_SIGNING_SECRET || DEV_SIGNING_SECRET,
  };
}

export class AppConfig {
  readonly resourcePackage: string;
  readonly apiBaseUrl: string;
  readonly holidayBaseUrl: string;
  readonly customerServiceNumber: string;
  readonly signingSecret: string;

  constructor(settings: AppSettings) {
    this.resourcePackage = settings.resourcePackage;
    this.apiBaseUrl = settings.apiBaseUrl;
    this.holidayBaseUrl = settings.holidayBaseUrl;
    this.customerServiceNumber = settings.customerServiceNumber;
    this.signingSecret = settings.signingSecret;
  }

  /** Keeps the secret out of any log or dump of the object. */
  toJSON(): Omit<AppSettings, 'signingSecret'> {
    return {
      resourcePackage: this.resourcePackage,
      apiBaseUrl: this.apiBaseUrl,
      holidayBaseUrl: this.holidayBaseUrl,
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
