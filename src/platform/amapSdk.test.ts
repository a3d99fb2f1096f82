/*
 * Checks location clients and the POI search against the simulated host. Events are pushed in with
 * hostSim.emit and answers are scripted with hostSim.answer, then the tests look at what amapSdk
 * hands back or which calls the host recorded. The simulator is shared by the tests, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { amapSdk, type LocationFix } from './amapSdk';
import { hostSim } from './hostSim';

/**
 * Event delivery and subscription may finish asynchronously; this short timer lets pending work
 * run before the next step or check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => hostSim.reset());

describe('a location client of the stand-in host', () => {
  it('hears the fixes for it or for every client, and nothing once it stopped listening', async () => {
    const mine = amapSdk.createLocationClient();
    const other = amapSdk.createLocationClient();
    const heard: LocationFix[] = [];
    const stop = mine.onFix((fix) => heard.push(fix));
    await settle();
    // Without a client id the fix is meant for every client, so mine has to hear it.
    hostSim.emit({ channel: 'AMap', event: 'location', fix: { latitude: 1, longitude: 2 } });
    // Addressed to the other client: its coordinates must not show up in heard.
    hostSim.emit({
      channel: 'AMap',
      event: 'location',
      client: other.id,
      fix: { latitude: 3, longitude: 4 },
    });
    hostSim.emit({ channel: 'AMap', event: 'location', client: mine.id, fix: { latitude: 5, longitude: 6 } });
    hostSim.emit({ channel: 'AMap', event: 'other', fix: { latitude: 7, longitude: 8 } });
    await settle();
    expect(heard).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 5, longitude: 6 },
    ]);
    stop();
    // Stopping a second time must do no harm.
    stop();
    hostSim.emit({ channel: 'AMap', event: 'location', fix: { latitude: 9, longitude: 10 } });
    await settle();
    expect(heard).toHaveLength(2);
  });

  it('records its calls under its own id', async () => {
    const client = amapSdk.createLocationClient();
    await client.start();
    await client.destroy();
    // The whole list is compared, so creating a client must record no call of its own, and start
    // has to come before destroy.
    expect(hostSim.calls()).toEqual([
      { channel: 'AMap', method: 'startLocation', argument: { client: client.id } },
      { channel: 'AMap', method: 'destroyLocation', argument: { client: client.id } },
    ]);
  });
});

describe('the stand-in POI search', () => {
  // Each row holds the case name, the scripted host answer and the expected result; a null answer
  // has to come out as an empty list.
  it.each([
    [
      'scripted results',
      [{ title: 'A', latitude: 1, longitude: 2 }],
      [{ title: 'A', latitude: 1, longitude: 2 }],
    ],
    ['a null answer', { null: true }, []],
  ])('answers %s', async (_case, scripted, expected) => {
    hostSim.answer('AMap', 'searchPoiAround', scripted);
    const query = {
      keyword: 'k',
      latitude: 1,
      longitude: 2,
      radius: 3,
      page: 1,
      pageSize: 4,
      type: '',
      city: '',
    };
    expect(await amapSdk.searchPoiAround(query)).toEqual(expected);
  });

  it('rejects a scripted failure', async () => {
    hostSim.answer('AMap', 'searchPoiAround', { fail: 'no network' });
    const query = {
      keyword: 'k',
      latitude: 1,
      longitude: 2,
      radius: 3,
      page: 1,
      pageSize: 4,
      type: '',
      city: '',
    };
    await expect(amapSdk.searchPoiAround(query)).rejects.toThrow('no network');
  });
});
