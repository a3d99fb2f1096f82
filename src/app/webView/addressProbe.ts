import { refusesFraming } from './framingPolicy';

/** What a look at an address tells before it is framed. */
export type ProbeResult = 'show' | 'refused' | 'unreachable';

export type AddressProbe = (url: string) => Promise<ProbeResult>;

const REQUEST: RequestInit = { method: 'HEAD', credentials: 'omit', cache: 'no-store', redirect: 'follow' };

/**
 * A header-only request ahead of the frame. Where the response is readable (same origin, or a server that
 * allows cross-origin reads) its framing headers decide; otherwise an opaque request only tells whether the
 * server answers at all. A framed document cannot be inspected from the app, so this is all the app can know.
 */
export async function probeAddress(
  url: string,
  embedderOrigin = window.location.origin,
): Promise<ProbeResult> {
  try {
    const response = await fetch(url, { ...REQUEST, mode: 'cors' });
    return refusesFraming(response.headers, response.url || url, embedderOrigin) ? 'refused' : 'show';
  } catch {
    // Not readable from here, or not reachable: the opaque request below tells which.
  }
  try {
    await fetch(url, { ...REQUEST, mode: 'no-cors' });
    return 'show';
  } catch {
    return 'unreachable';
  }
}
