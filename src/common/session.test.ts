/*
 * Checks the session getters and the preferences store they read, with an in-memory key-value
 * store standing in for the platform. A test hands that store to resetPreferencesForTests and then
 * opens PreferencesStore, because stored values are served only after an open. The getter tests
 * look at results alone; the store tests also look at the platform side, through its load count
 * and its data map. The preferences store is shared by all the tests, so it is reset before they
 * rely on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore, resetPreferencesForTests } from './preferences';
import { authToken, hasSessionToken, vibrateEnabled } from './session';
import { memoryKeyValueStore } from '../platform/keyValueStore';

/**
 * The reset has to come before open(), which loads from the platform given last. The platform is
 * returned so that a test can check what was really stored.
 */
async function openWith(entries: Record<string, string>) {
  const platform = memoryKeyValueStore(entries);
  resetPreferencesForTests(platform);
  await PreferencesStore.open();
  return platform;
}

describe('session values', () => {
  beforeEach(() => resetPreferencesForTests(memoryKeyValueStore()));

  it('a fresh installation has no session', async () => {
    await openWith({});
    expect(authToken()).toBe('');
    expect(hasSessionToken()).toBe(false);
    expect(vibrateEnabled()).toBe(true);
    expect(PreferencesStore.getBool('privacy_accept')).toBe(false);
  });

  // An empty string counts as no token: with token '' and tourist token 'G', authToken falls
  // through to 'G' and a session exists. With both empty there is none.
  it.each([
    [{ token: 'T', keyTouristToken: 'G' }, 'T', true],
    [{ token: '', keyTouristToken: 'G' }, 'G', true],
    [{ keyTouristToken: 'G' }, 'G', true],
    [{ token: 'T' }, 'T', true],
    [{ token: '', keyTouristToken: '' }, '', false],
  ])('tokens %j give authToken %j and hasSessionToken %s', async (entries, token, has) => {
    await openWith(entries);
    expect(authToken()).toBe(token);
    expect(hasSessionToken()).toBe(has);
  });
});

describe('PreferencesStore', () => {
  it('makes one platform lookup for concurrent opens', async () => {
    const platform = memoryKeyValueStore({ token: 'T' });
    resetPreferencesForTests(platform);
    // All three calls start before the first lookup can settle, so they have to share it for loads
    // to stay at 1.
    await Promise.all([PreferencesStore.open(), PreferencesStore.open(), PreferencesStore.open()]);
    expect(platform.loads).toBe(1);
    expect(PreferencesStore.getString('token')).toBe('T');
  });

  it('fails the opens that shared a failed lookup and asks the platform again on the next open', async () => {
    const platform = memoryKeyValueStore({ token: 'T' });
    // Kept so the same platform can work again later in the test; the stored 'T' is untouched by
    // the failure.
    const loadAll = platform.loadAll;
    platform.loadAll = () => Promise.reject(new Error('storage unavailable'));
    resetPreferencesForTests(platform);
    const opens = [PreferencesStore.open(), PreferencesStore.open()];
    for (const open of opens) await expect(open).rejects.toThrow('storage unavailable');
    expect(PreferencesStore.isOpen).toBe(false);
    platform.loadAll = loadAll;
    await PreferencesStore.open();
    expect(PreferencesStore.getString('token')).toBe('T');
  });

  it('serves defaults and writes nothing before it is open', async () => {
    const platform = memoryKeyValueStore({ token: 'T' });
    resetPreferencesForTests(platform);
    expect(PreferencesStore.getString('token')).toBe('');
    expect(PreferencesStore.getBool('key_vibrate', true)).toBe(true);
    // A refused write is reported by false, not by a throw, and the platform keeps its 'T'.
    expect(await PreferencesStore.putString('token', 'X')).toBe(false);
    expect(platform.data.get('token')).toBe('T');
  });

  it('writes an object as compact JSON text and reads a large id back exactly', async () => {
    const platform = await openWith({});
    // The id is 2^53 + 1, which a JavaScript number can't hold: read as one it would become
    // 9007199254740992. Hence the bigint on both sides.
    await PreferencesStore.putObject('user_info', { id: 9007199254740993n, nickname: '小明', tags: [] });
    expect(platform.data.get('user_info')).toBe('{"id":9007199254740993,"nickname":"小明","tags":[]}');
    expect(PreferencesStore.getObject('user_info')).toEqual({
      id: 9007199254740993n,
      nickname: '小明',
      tags: [],
    });
    // Valid JSON that is an array is not taken for an object, so the read gives undefined.
    await PreferencesStore.putString('user_info', '[1]');
    expect(PreferencesStore.getObject('user_info')).toBeUndefined();
  });

  it('sees a write at once and keeps it in the platform store', async () => {
    const platform = await openWith({});
    // Not awaited yet, so the read below proves that the new value is visible before the write has
    // finished.
    const write = PreferencesStore.putBool('privacy_accept', true);
    expect(PreferencesStore.getBool('privacy_accept')).toBe(true);
    expect(await write).toBe(true);
    expect(platform.data.get('privacy_accept')).toBe('true');
    await PreferencesStore.remove('privacy_accept');
    expect(PreferencesStore.getBool('privacy_accept')).toBe(false);
  });
});
