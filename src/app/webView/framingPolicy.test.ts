/*
 * Feeds header sets to `refusesFraming` and compares its verdict, true meaning the frame is
 * refused. The table keeps one embedder origin and varies headers and document address; the last
 * test varies the embedder instead, to pin down wildcard hosts and default ports.
 */
import { describe, expect, it } from 'vitest';
import { refusesFraming } from './framingPolicy';

/**
 * The explicit port matters: a host source without a port stands for the scheme's default, 80
 * here, and would not match 5173.
 */
const APP = 'http://127.0.0.1:5173';
const OTHER = 'https://docs.example.com/policy.html';
/**
 * Shares scheme, host and port with the app, which is what `SAMEORIGIN` and `'self'` compare; the
 * path plays no part.
 */
const SAME = 'http://127.0.0.1:5173/standin/policy.html';

describe('refusesFraming', () => {
  // Columns are the case name, the response headers, the document's address and whether framing is
  // refused. Mixed-case values are deliberate, as directives are compared in lower case.
  it.each([
    ['no framing headers', {}, OTHER, false],
    ['X-Frame-Options DENY', { 'x-frame-options': 'DENY' }, SAME, true],
    ['X-Frame-Options SAMEORIGIN from another origin', { 'x-frame-options': 'sameorigin' }, OTHER, true],
    ['X-Frame-Options SAMEORIGIN from the app origin', { 'x-frame-options': 'SAMEORIGIN' }, SAME, false],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      OTHER,
      true,
    ],
    [
      "frame-ancestors 'self' from another origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      OTHER,
      true,
    ],
    [
      "frame-ancestors 'self' from the app origin",
      { 'content-security-policy': "frame-ancestors 'self'" },
      SAME,
      false,
    ],
    ['frame-ancestors * ', { 'content-security-policy': 'frame-ancestors *' }, OTHER, false],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:5173' },
      OTHER,
      false,
    ],
    [
      'frame-ancestors naming another port',
      { 'content-security-policy': 'frame-ancestors http://127.0.0.1:8080' },
      OTHER,
      true,
    ],
    [
      'frame-ancestors with any port',
      { 'content-security-policy': 'frame-ancestors 127.0.0.1:*' },
      OTHER,
      false,
    ],
    ['frame-ancestors by scheme', { 'content-security-policy': 'frame-ancestors https:' }, OTHER, true],
    [
      'frame-ancestors by host wildcard',
      { 'content-security-policy': 'frame-ancestors *.example.com' },
      OTHER,
      true,
    ],
    [
      'frame-ancestors overrides X-Frame-Options',
      { 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' },
      OTHER,
      false,
    ],
    [
      'a CSP without frame-ancestors leaves X-Frame-Options',
      { 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' },
      OTHER,
      true,
    ],
    [
      'two policies, one refusing',
      { 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" },
      OTHER,
      true,
    ],
  ])('%s', (_case, headers, documentUrl, refused) => {
    expect(refusesFraming(new Headers(headers), documentUrl, APP)).toBe(refused);
  });

  it('matches a host wildcard on subdomains only, at the default port of the scheme', () => {
    const policy = new Headers({ 'content-security-policy': 'frame-ancestors https://*.example.com' });
    // Neither side names a port, so both resolve to 443 for https.
    expect(refusesFraming(policy, OTHER, 'https://app.example.com')).toBe(false);
    // The wildcard is compared as the suffix `.example.com`, dot included, which the bare domain
    // does not end with.
    expect(refusesFraming(policy, OTHER, 'https://example.com')).toBe(true);
    // The source's implied port 443 differs from 8443, although the host matches.
    expect(refusesFraming(policy, OTHER, 'https://app.example.com:8443')).toBe(true);
  });
});
