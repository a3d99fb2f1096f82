/*
 * Checks when HTTP bodies may be logged: the rule per path and record class, the environment
 * setting, and the build mode it falls back to. Cases that need a particular environment stub it,
 * and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnyRecordClass } from '../../core/record';
import { LoginResult, StationList, UserInfo } from '../records';
import { httpDiagnosticsEnabled, mayLogBody } from './httpDiagnostics';

afterEach(() => vi.unstubAllEnvs());

describe('body logging', () => {
  // Nothing is stubbed here, so the `true` rows rely on diagnostics being on by default in the
  // test run.
  it.each<[string, string, AnyRecordClass, boolean]>([
    ['a station page', '/train/getTrainCity', StationList, true],
    ['the user record', '/user/centerInfo', UserInfo, true],
    ['a login reply', '/login/mobileCodeLogin', LoginResult, false],
    ['the SMS-code call', '/login/sendMobileCode', LoginResult, false],
  ])('%s: %s', (_name, path, type, allowed) => {
    expect(mayLogBody(path, type)).toBe(allowed);
  });

  it.each([
    ['false', false],
    ['true', true],
    ['', true],
  ])('VITE_HTTP_DIAGNOSTICS=%j in a development build gives %s', (setting, on) => {
    vi.stubEnv('VITE_HTTP_DIAGNOSTICS', setting);
    expect(httpDiagnosticsEnabled()).toBe(on);
  });

  it('is off in a production build unless switched on', () => {
    vi.stubEnv('DEV', false);
    // A setting that is neither "true" nor "false" decides nothing, so the stubbed `DEV` does.
    vi.stubEnv('VITE_HTTP_DIAGNOSTICS', '');
    expect(httpDiagnosticsEnabled()).toBe(false);
    // The same path and class are allowed in the table above; just the build mode differs.
    expect(mayLogBody('/train/getTrainCity', StationList)).toBe(false);
    vi.stubEnv('VITE_HTTP_DIAGNOSTICS', 'true');
    expect(httpDiagnosticsEnabled()).toBe(true);
  });
});
