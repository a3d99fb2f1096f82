import { readHeadersNatively, type ReadHeaders } from '../../platform/nativeHeaders';
import { refusesFraming } from './framingPolicy';

/**
 * What a look at an address tells before it is framed: it may be shown, it refuses framing, its server
 * cannot be reached, or it answers but keeps its headers from the app (so whether it may be framed is
 * unknown).
 */
export type ProbeResult = 'show' | 'refused' | 'unreachable' | 'unknown';

export type AddressProbe = (url: string) => Promise<ProbeResult>;

const REQUEST: RequestInit = { method: 'HEAD', credentials: 'omit', cache: 'no-store', redirect: 'follow' };

/**
 * A header-only request ahead of the frame. On a device the platform's HTTP reads the headers of any
 * server; in a browser they are readable for the app's own origin and for servers that allow
 * cross-origin reads, and otherwise an opaque request only tells whether the server answers at all.
 * A framed document of another origin cannot be inspected from the app, so this is all it can know.
 */
export async function probeAddress(
  url: string,
  embedderOrigin = window.location.origin,
  readNatively: (url: string) => Promise<ReadHeaders | null> = readHeadersNatively,
): Promise<ProbeResult> {
  const judge = ({ headers, url: answered }: ReadHeaders): ProbeResult =>
    refusesFraming(headers, answered, embedderOrigin) ? 'refused' : 'show';
  try {
    const read = await readNatively(url);
    if (read) return judge(read);
  } catch {
    return 'unreachable';
  }
  try {
    const response = await fetch(url, { ...REQUEST, mode: 'cors' });
    return judge({ headers: response.headers, url: response.url || url });
  } catch {
    // Not readable from here, or not reachable: the opaque request below tells which.
  }
  try {
    await fetch(url, { ...REQUEST, mode: 'no-cors' });
    return 'unknown';
  } catch {
    return 'unreachable';
  }
}
