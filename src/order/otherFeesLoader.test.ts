/*
 * Drives the fee loader with scripted fetches to pin down when it fetches again and which answer
 * it keeps. The first test queues one empty answer ahead of the good ones. The second holds every
 * promise open, so the test itself decides the order of arrival.
 */
import { expect, it, vi } from 'vitest';
import { TrainOtherFee } from '../api/records';
import { OtherFeesLoader } from './otherFeesLoader';

const fee = (change_fee: string) => new TrainOtherFee({ change_fee });

it('loads again on demand only while the fees are missing', async () => {
  const fetch = vi
    .fn<() => Promise<TrainOtherFee | undefined>>()
    .mockResolvedValueOnce(undefined)
    .mockResolvedValue(fee('5.0'));
  const loader = new OtherFeesLoader(fetch);
  await loader.load();
  expect(loader.fees).toBeNull();
  expect((await loader.ensure())?.change_fee).toBe('5.0');
  expect((await loader.ensure())?.change_fee).toBe('5.0');
  expect(fetch).toHaveBeenCalledTimes(2);
});

it('keeps the later answer of two overlapping loads, and a failure does not undo a loaded record', async () => {
  const answers: Array<(value: TrainOtherFee | undefined) => void> = [];
  const loader = new OtherFeesLoader(() => new Promise((resolve) => answers.push(resolve)));
  const first = loader.load();
  const second = loader.load();
  // The later load is answered first, so '2.0' is stored and then overwritten by '3.0': arrival
  // order counts, not call order.
  answers[1](fee('2.0'));
  answers[0](fee('3.0'));
  await Promise.all([first, second]);
  expect(loader.fees?.change_fee).toBe('3.0');
  const third = loader.load();
  answers[2](undefined);
  await third;
  expect(loader.fees?.change_fee).toBe('3.0');
});
