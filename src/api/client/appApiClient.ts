import type { AxiosInstance } from 'axios';
import { appConfig } from '../../config/appConfig';
import { afterInputFrame } from '../../common/idle';
import { appLog } from '../../common/logger';
import { navigator } from '../../common/nav';
import { showErrorToast } from '../../common/toast';
import { ApiError } from './apiError';
import { AppService } from './appService';

type HttpClientCode = typeof import('./httpClient');

let httpClientCode: HttpClientCode | undefined;
let loadingHttpClientCode: Promise<HttpClientCode> | undefined;

/**
 * axios and the interceptors load with the first request (or ahead of it, in idle time), not with
 * the first screen. Once loaded they are kept: importing the chunk again costs a task, which a
 * busy phone runs only after the frames queued before it.
 */
function loadHttpClientCode(): Promise<HttpClientCode> {
  if (httpClientCode) return Promise.resolve(httpClientCode);
  loadingHttpClientCode ??= import('./httpClient').then(
    (code) => (httpClientCode = code),
    (error: unknown) => {
      loadingHttpClientCode = undefined;
      throw error;
    },
  );
  return loadingHttpClientCode;
}

/** Loads the HTTP client's code ahead of the first request; a failure is left to that request. */
export function preloadHttpClient(): Promise<void> {
  return loadHttpClientCode().then(
    () => undefined,
    () => undefined,
  );
}

async function loadHttpClient(baseURL: string): Promise<AxiosInstance> {
  return (httpClientCode ?? (await loadHttpClientCode())).createHttpClient(baseURL);
}

/** What the exception line shows of a failure: its name, its kind (code) and its message, never the object. */
export function describeFailure(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  const code = (failure as { code?: unknown }).code;
  const kind = typeof code === 'string' && code !== '' ? ` [${code}]` : '';
  return `${failure.name}${kind}: ${failure.message}`;
}

/** One client per call: its own HTTP client, interceptors and connections, never reused. */
export class AppApiClient {
  readonly service: AppService;

  constructor() {
    const baseURL = appConfig().apiBaseUrl;
    let http: Promise<AxiosInstance> | undefined;
    this.service = new AppService(() => (http ??= loadHttpClient(baseURL)));
  }

  /**
   * The guard around a call: yields the reply, or undefined after any failure, which is
   * logged once; a business error's msg is shown as a toast while the page that sent the
   * request is still open; an `ApiError` also goes to `onError`. Never throws.
   */
  static async request<T>(
    call: () => Promise<T>,
    onError?: (error: ApiError) => void,
  ): Promise<T | undefined> {
    let pageLeft = false;
    const forgetPage = navigator.currentPage()?.onLeave(() => (pageLeft = true));
    try {
      // A request started by a tap is prepared and sent once the tap's frame is on screen.
      await afterInputFrame();
      return await call();
    } catch (failure) {
      appLog(`AppApiClient request exception: ${describeFailure(failure)}`);
      if (failure instanceof ApiError && failure.notice !== undefined && !pageLeft) {
        showErrorToast(failure.notice);
      }
      if (failure instanceof ApiError && onError) {
        try {
          onError(failure);
        } catch (callbackFailure) {
          appLog(`AppApiClient error callback failed: ${describeFailure(callbackFailure)}`);
        }
      }
      return undefined;
    } finally {
      forgetPage?.();
    }
  }
}
