/*
 * Checks how the host's two answers combine into one user role, and that the result reaches the
 * return value, the observable holder and the log alike. The holder is process-wide and keeps the
 * role of the preceding row.
 */
import { autorun } from 'mobx';
import { beforeEach, expect, it } from 'vitest';
import { AppLogger } from '../common/logger';
import { hostSim } from '../platform/hostSim';
import { loadUserRole, UserRoleHolder, userRoleHolder } from './userRole';

const FAIL = { fail: 'host error' };

let logged: string[];

beforeEach(() => {
  hostSim.reset();
  logged = [];
  const previous = AppLogger.setSink((line) => logged.push(line));
  return () => void AppLogger.setSink(previous);
});

it('a new holder knows no role yet', () => {
  expect(new UserRoleHolder().role).toBe('unknown');
});

// Blacklisting outranks the paid role, and a failed question counts as false: a failed `isBlack`
// with a true `isAscribeUser` gives "paid".
it.each([
  [true, true, 'blacklisted'],
  [true, false, 'blacklisted'],
  [true, FAIL, 'blacklisted'],
  [false, true, 'paid'],
  [FAIL, true, 'paid'],
  [false, false, 'natural'],
  [FAIL, FAIL, 'natural'],
  [false, FAIL, 'natural'],
])('isBlack %j and isAscribeUser %j give %s', async (isBlack, isAscribeUser, role) => {
  hostSim.answer('AdBridge', 'isBlack', isBlack);
  hostSim.answer('AdBridge', 'isAscribeUser', isAscribeUser);
  const seen: string[] = [];
  // `autorun` runs once immediately and records the role left by the preceding row, so only the
  // last entry is compared. When the role doesn't change, that first entry is also the last.
  const stop = autorun(() => seen.push(userRoleHolder().role));
  try {
    expect(await loadUserRole()).toBe(role);
  } finally {
    stop();
  }
  expect(userRoleHolder().role).toBe(role);
  expect(seen.at(-1)).toBe(role);
  // The second question is asked even when the first has already settled the role.
  expect(hostSim.calls().map((c) => c.method)).toEqual(['isBlack', 'isAscribeUser']);
  expect(logged).toContain(`[AdUtil] loadUserRole: UserRole.${role}`);
});
