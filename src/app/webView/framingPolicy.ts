/**
 * Whether a document's response headers forbid showing it in a frame of `embedderOrigin`:
 * CSP frame-ancestors when present (it overrides X-Frame-Options), else X-Frame-Options.
 */
export function refusesFraming(headers: Headers, documentUrl: string, embedderOrigin: string): boolean {
  // Throws when the address is not absolute, so callers must pass a full URL.
  const documentOrigin = new URL(documentUrl).origin;
  // `Headers` joins repeated headers with commas, so each part is a policy of its own. Parts
  // without frame-ancestors become null and drop out.
  const policies = (headers.get('content-security-policy') ?? '')
    .split(',')
    .map(frameAncestors)
    .filter((sources) => sources !== null);
  // Every policy has to allow the embedder. For `frame-ancestors *, frame-ancestors 'none'` the
  // lists are `['*']` and `[]`; nothing in the second can match, so framing is refused.
  if (policies.length > 0)
    return policies.some(
      (sources) => !sources.some((source) => sourceMatches(source, embedderOrigin, documentOrigin)),
    );
  const options = (headers.get('x-frame-options') ?? '')
    .split(',')
    .map((value) => value.trim().toLowerCase());
  // A missing header gives `['']`, which matches neither value and so allows framing.
  if (options.includes('deny')) return true;
  return options.includes('sameorigin') && embedderOrigin !== documentOrigin;
}

/** The sources of one policy's frame-ancestors directive ([] for 'none'), null when it has none. */
function frameAncestors(policy: string): string[] | null {
  // The first frame-ancestors directive decides; later ones in the same policy are not looked at.
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'frame-ancestors')
      return sources.filter((source) => source.toLowerCase() !== "'none'");
  }
  // Null and `[]` must stay distinct: null leaves the decision to X-Frame-Options, while an empty
  // list refuses everyone.
  return null;
}

/**
 * Captures scheme, host and port, the first and last being optional. A path is accepted but not
 * captured, so it has no effect on the match.
 */
const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+)(?::(\*|\d+))?(?:\/.*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function sourceMatches(source: string, embedderOrigin: string, documentOrigin: string): boolean {
  const lower = source.toLowerCase();
  if (lower === "'self'") return embedderOrigin === documentOrigin;
  const embedder = new URL(embedderOrigin);
  if (lower === '*') return embedder.protocol === 'http:' || embedder.protocol === 'https:';
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return embedder.protocol === lower;
  const match = HOST_SOURCE.exec(lower);
  // A source that cannot be parsed matches nothing, so it never widens what is allowed.
  if (!match) return false;
  const [, scheme, host = '', port] = match;
  if (scheme && `${scheme}:` !== embedder.protocol) return false;
  // `slice(1)` drops only the star: `*.example.com` becomes `.example.com`, which admits
  // `app.example.com` but not `example.com`.
  const hostMatches = host.startsWith('*.')
    ? embedder.hostname.endsWith(host.slice(1))
    : host === '*' || embedder.hostname === host;
  // `URL.port` is empty when the address uses its scheme's default port, so the number is filled
  // in before comparing.
  const embedderPort = embedder.port || DEFAULT_PORTS[embedder.protocol];
  const portMatches = port === '*' || (port ?? DEFAULT_PORTS[embedder.protocol]) === embedderPort;
  return hostMatches && portMatches;
}
