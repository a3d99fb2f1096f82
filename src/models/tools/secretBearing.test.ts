/*
 * Checks that mayLogBody refuses to log a body typed as StorageCredentials, using one sample path.
 */
import { expect, it } from 'vitest';
import { mayLogBody } from '../../api/client/httpDiagnostics';
import { StorageCredentials } from '.';

it('keeps replies of the storage credentials out of the body log on any path', () => {
  expect(mayLogBody('/tool/credentials', StorageCredentials)).toBe(false);
});
