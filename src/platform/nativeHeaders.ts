import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** The headers a server answered, and the address that answered after any redirect. */
export interface ReadHeaders {
  url: string;
  headers: Headers;
}

/**
 * The response headers of a header-only request made by the device's own HTTP stack, which reads them
 * for any origin; null in a browser, where only the page's fetch is there (and other origins keep
 * their headers to themselves unless they allow it).
 */
export async function readHeadersNatively(url: string): Promise<ReadHeaders | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const response = await CapacitorHttp.request({ url, method: 'HEAD' });
  return { url: response.url || url, headers: new Headers(response.headers) };
}
