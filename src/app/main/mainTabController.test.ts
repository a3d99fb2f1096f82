// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';
import { refreshUserInfo } from '../../account/session';
import { AppApi } from '../../api/appApi';
import { UserInfo } from '../../api/records';
import { AppLogger } from '../../common/logger';
import { registry } from '../../common/nav';
import { PreferencesStore, resetPreferencesForTests } from '../../common/preferences';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { MainTabController } from './mainTabController';

/**
 * The user id is 2^53 + 1, which a plain number would round to 9007199254740992, so it has to be a
 * bigint.
 */
const USER = new UserInfo({
  mobile: '13800000000',
  nickname: '旅客',
  points: 12n,
  userId: 9007199254740993n,
});

beforeEach(() => {
  const previous = AppLogger.setSink(() => {});
  return () => {
    AppLogger.setSink(previous);
    registry.reset();
  };
});

it("shows the session's user once it is refreshed", async () => {
  resetPreferencesForTests(memoryKeyValueStore({ token: 'tk' }));
  await PreferencesStore.open();
  // With `onInit` emptied, the controller adds no lifecycle observer and asks the host for no
  // launch listener. The reaction to the session's revision still works, because a field
  // initializer creates it.
  vi.spyOn(MainTabController.prototype, 'onInit').mockImplementation(() => {});
  const main = registry.put(new MainTabController(), { permanent: true });
  // Spying after construction is enough: the reaction looks up `this.update` each time it fires.
  const rebuilt = vi.spyOn(main, 'update');
  vi.spyOn(AppApi, 'fetchUserInfo').mockResolvedValue(USER);
  await refreshUserInfo();
  expect(main.userInfo).toBe(USER);
  expect(rebuilt).toHaveBeenCalledWith(['userInfo']);
});
