import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestHeaders, type AxiosResponse } from 'axios';
import { AppErrorConverter, AppJsonConverter } from './appJsonConverter';
import { headerInterceptor } from './headerInterceptor';
import { HttpLogPrinter } from './httpLogPrinter';

/** Every request gives up after this long; a time-out is a connection failure like any other. */
export const REQUEST_TIMEOUT_MS = 20_000;

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  throw new TypeError('the reply body did not arrive as bytes');
}

/** The status split: 2xx goes to the JSON converter, anything else to the error converter. */
function convertReply(response: AxiosResponse): AxiosResponse {
  const operation = response.config.operation;
  if (!operation) throw new TypeError('a reply without its operation');
  if (response.status < 200 || response.status > 299) AppErrorConverter.convert();
  const contentType = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
  response.data = AppJsonConverter.convertResponse(
    { bytes: toBytes(response.data), contentType: typeof contentType === 'string' ? contentType : undefined },
    operation.responseType,
    operation.path,
  );
  return response;
}

/** Writing the body: it goes out as UTF-8, so the content type names that charset when it names none. */
function writeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  const type = headers.get('content-type');
  if (typeof data === 'string' && typeof type === 'string' && !/;\s*charset=/i.test(type)) {
    headers.set('content-type', `${type}; charset=utf-8`);
  }
  return data;
}

export function createHttpClient(baseURL: string): AxiosInstance {
  const http = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'arraybuffer',
    // The body is already the final JSON text, and the reply is read by the converter.
    transformRequest: [writeBody],
    transformResponse: [(data: unknown) => data],
    // The status is judged by the converters, not by axios.
    validateStatus: () => true,
    maxRedirects: 0,
    // The service reads no cookie. Without this axios asks the browser's cookie store for an XSRF
    // cookie before every same-origin request, an asynchronous read that holds the request back.
    withXSRFToken: false,
  });
  // axios runs request interceptors last-registered first: the header stage must be added last.
  http.interceptors.request.use(HttpLogPrinter.request);
  http.interceptors.request.use(headerInterceptor);
  http.interceptors.response.use(convertReply);
  http.interceptors.response.use(HttpLogPrinter.response);
  return http;
}
