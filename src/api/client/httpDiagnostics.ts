import type { AnyRecordClass } from '../../core/record';
import { isSecretBearing } from '../../core/record/secretBearing';

/**
 * Whether request and reply bodies may be written to the console: on in development
 * builds, off in production; the setting VITE_HTTP_DIAGNOSTICS ("true"/"false") overrides.
 */
export function httpDiagnosticsEnabled(): boolean {
  const setting = import.meta.env.VITE_HTTP_DIAGNOSTICS;
  if (setting === 'true') return true;
  if (setting === 'false') return false;
  return import.meta.env.DEV;
}

/** The login operations carry SMS codes and the login token in their bodies. */
export function isLoginPath(path: string): boolean {
  return path.startsWith('/login/');
}

/** A body of this exchange may be printed: diagnostics on, no login call, no secret-bearing record. */
export function mayLogBody(path: string, type: AnyRecordClass): boolean {
  return httpDiagnosticsEnabled() && !isLoginPath(path) && !isSecretBearing(type);
}
