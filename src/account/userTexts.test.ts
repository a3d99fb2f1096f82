/*
 * Checks the mobile number helpers on plain strings, then the display name and id text that are
 * read from the stored user. For the latter, each case writes a record into a fresh in-memory
 * store and opens it before reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../api/records';
import { PreferencesStore, resetPreferencesForTests } from '../common/preferences';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { isValidMobileNumber, maskMobileNumber } from './mobileNumber';
import { userDisplayName, userIdText } from './userDisplay';

describe('isValidMobileNumber', () => {
  // Blanks around a number make it invalid; nothing is trimmed. %j quotes the input, so those
  // blanks show in the test name.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['', false],
  ])('%j is %s', (text, valid) => expect(isValidMobileNumber(text)).toBe(valid));
});

describe('maskMobileNumber', () => {
  // Text that is not 11 digits long comes back unchanged, as the 5 and 12 digit rows show.
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '12345'],
    ['', ''],
    ['138001380001', '138001380001'],
  ])('%j reads %j', (text, masked) => expect(maskMobileNumber(text)).toBe(masked));
});

describe('the texts of the stored user', () => {
  async function storeUser(user: UserInfo | null): Promise<void> {
    resetPreferencesForTests(memoryKeyValueStore(user ? { user_info: user.toString() } : {}));
    await PreferencesStore.open();
  }

  beforeEach(() => storeUser(null));

  // The two zeros of the guest name are a fixed prefix, not padding: id 42 reads _0042, and a
  // missing id counts as 0 and reads _000.
  it.each<[string, UserInfo | null, string, string]>([
    ['a nickname', new UserInfo({ nickname: '小川', mobile: '13800138000', userId: 7n }), '小川', '7'],
    [
      'an empty nickname and a mobile',
      new UserInfo({ nickname: '', mobile: '13800138000' }),
      '138****8000',
      '0',
    ],
    [
      'neither nickname nor mobile',
      new UserInfo({ userId: 42n, headImgUrl: 'https://x/a.png' }),
      '游客_0042',
      '42',
    ],
    [
      'an id beyond 2^53',
      new UserInfo({ userId: 9007199254740993n }),
      '游客_009007199254740993',
      '9007199254740993',
    ],
    ['no stored user', null, '游客_000', '0'],
  ])('with %s', async (_case, user, name, id) => {
    await storeUser(user);
    expect(userDisplayName()).toBe(name);
    expect(userIdText()).toBe(id);
  });
});
