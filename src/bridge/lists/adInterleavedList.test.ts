/*
 * Checks how AdInterleavedList turns items into display rows, through first pages, appended pages,
 * clearing and removal. Most tests build a list of consecutive numbers from 1, so an item's value
 * equals its 1-based count, and compare the rows as one line of text. Slot records use 0-based
 * item indexes, so a slot shown after item 2 is recorded under 1.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AdInterleavedList, type AdListRow } from './adInterleavedList';

/** Rows as text: "[1,2]" for an item row, "S" for an ad slot. */
const show = (rows: readonly AdListRow<number>[]) =>
  rows.map((row) => (row.isAdSlot ? 'S' : `[${(row.items ?? []).join(',')}]`)).join(' ');

/**
 * Both ends are included, and range(1, 0) gives an empty array.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * An undefined first position counts slots from 0 but places none before the first item.
 */
function listOf(first: number | undefined, count: number, interval = 4) {
  const list = new AdInterleavedList<number>(first, interval);
  list.setFirstPage(range(1, count));
  return list;
}

describe('AdInterleavedList rows of a first page', () => {
  // With first 2 and interval 4, rows hold gcd(4, 2) = 2 items and slots follow items 2, 6 and 10.
  // First 5 gives the same rows as first 1, because the rule also works backwards from the first
  // position: 1 - 5 = -4 is a multiple of 4. Only first 0 puts a slot before all items.
  it.each([
    // first position, items, rows, trailing slot
    [2, 5, '[1,2] S [3,4] [5]', false],
    [2, 1, '[1] S', true],
    [2, 10, '[1,2] S [3,4] [5,6] S [7,8] [9,10] S', false],
    [1, 9, '[1] S [2] [3] [4] [5] S [6] [7] [8] [9] S', false],
    [0, 5, 'S [1,2,3,4] S [5]', false],
    [0, 3, 'S [1,2,3]', false],
    [5, 9, '[1] S [2] [3] [4] [5] S [6] [7] [8] [9] S', false],
    [5, 3, '[1] S [2] [3]', false],
    [undefined, 3, '[1,2,3] S', true],
    [undefined, 4, '[1,2,3,4] S', false],
    [undefined, 9, '[1,2,3,4] S [5,6,7,8] S [9]', false],
  ])('first %s, interval 4, %i items: %s', (first, count, rows, trailing) => {
    const list = listOf(first, count);
    expect(show(list.rows)).toBe(rows);
    // A slot in the last row is not enough for this flag. With first 2 and 10 items the last slot
    // comes from the interval rule, so the flag stays false.
    expect(list.hasTrailingSlot).toBe(trailing);
    expect(list.items).toEqual(range(1, count));
  });

  // A first position of 0 or undefined takes no part in the divisor, so the row size is the
  // interval itself.
  it('uses the greatest common divisor of first position and interval as row size', () => {
    expect(new AdInterleavedList(2, 4).rowSize).toBe(2);
    expect(new AdInterleavedList(6, 4).rowSize).toBe(2);
    expect(new AdInterleavedList(1, 3).rowSize).toBe(1);
    expect(new AdInterleavedList(undefined, 4).rowSize).toBe(4);
    expect(new AdInterleavedList(0, 3).rowSize).toBe(3);
  });

  it('records each slot under the index of the item it follows', () => {
    // Slots follow items 2 and 6, hence indexes 1 and 5.
    expect([...listOf(2, 7).slots.keys()]).toEqual([1, 5]);
    expect([...listOf(0, 4).slots.keys()]).toEqual([-1, 3]);
    // The only slot here is the trailing one, recorded under the last item's index.
    expect([...listOf(2, 1).slots.keys()]).toEqual([0]);
  });

  it('follows trips and reminders at first position 1, interval 3', () => {
    expect(show(listOf(1, 5, 3).rows)).toBe('[1] S [2] [3] [4] S [5]');
  });

  it('refuses an interval of 0 when the list is made', () => {
    expect(() => new AdInterleavedList<number>(1, 0)).toThrow(RangeError);
    expect(() => new AdInterleavedList<number>(undefined, -4)).toThrow(RangeError);
  });

  it('replaces an earlier page and publishes the rows once', () => {
    const list = listOf(2, 5);
    let refreshes = 0;
    // The reaction does not run its effect on creation. setFirstPage is a MobX action, so the
    // empty rows set while clearing and the final rows reach observers as one change.
    const stop = reaction(
      () => list.rows,
      () => (refreshes += 1),
    );
    list.setFirstPage([7, 8, 9]);
    stop();
    expect(show(list.rows)).toBe('[7,8] S [9]');
    expect(refreshes).toBe(1);
  });
});

describe('AdInterleavedList appends', () => {
  // Appending first takes a trailing slot away, then goes on filling the last item row. With first
  // 2, item 1 and its trailing slot become [1,2], and the interval rule then places a slot after
  // item 2. If the rule still places none, as with three items and no first position, a trailing
  // slot is added again at the end.
  it.each([
    // first, first page, appended, rows, trailing slot
    [2, 1, [2, 3, 4], '[1,2] S [3,4]', false],
    [2, 5, [6, 7], '[1,2] S [3,4] [5,6] S [7]', false],
    [undefined, 3, [4, 5], '[1,2,3,4] S [5]', false],
    [undefined, 2, [3], '[1,2,3] S', true],
    [1, 1, [2, 3], '[1] S [2] [3]', false],
    [0, 2, [3, 4, 5], 'S [1,2,3,4] S [5]', false],
  ])('first %s: %i items, then %j: %s', (first, count, page, rows, trailing) => {
    const list = listOf(first, count);
    list.appendPage(page);
    expect(show(list.rows)).toBe(rows);
    expect(list.hasTrailingSlot).toBe(trailing);
    expect(list.items).toEqual([...range(1, count), ...page]);
  });

  it('records a new trailing slot under the last item', () => {
    const list = listOf(undefined, 2);
    list.appendPage([3]);
    // The record under the old last index, 1, must be gone.
    expect([...list.slots.keys()]).toEqual([2]);
  });

  it('keeps the rows, and the very trailing slot, when an empty page is appended', () => {
    const list = listOf(2, 1);
    const trailing = list.rows[1];
    list.appendPage([]);
    expect(show(list.rows)).toBe('[1] S');
    // Identity matters here: the same row object keeps its key, so the view can keep the ad it
    // shows.
    expect(list.rows[1]).toBe(trailing);
    expect(list.hasTrailingSlot).toBe(true);
  });

  it('gives a list that never held items one lone slot for an empty page', () => {
    const list = new AdInterleavedList<number>(2, 4);
    list.appendPage([]);
    expect(show(list.rows)).toBe('S');
    // The slot goes under the last item's index, which is 0 + 0 - 1 = -1 for an empty list.
    expect([...list.slots.keys()]).toEqual([-1]);
    expect(list.hasTrailingSlot).toBe(true);
  });
});

describe('AdInterleavedList empty first pages and removal', () => {
  it('keeps the old rows for an empty first page, unless they were cleared', () => {
    const list = listOf(2, 3);
    // An empty page returns before anything is cleared.
    list.setFirstPage([]);
    expect(show(list.rows)).toBe('[1,2] S [3]');
    list.clearRows();
    list.setFirstPage([]);
    expect(list.rows).toEqual([]);
    expect(list.items).toEqual([]);
    expect(list.slots.size).toBe(0);
  });

  // Removal does not regroup: the other rows keep their items and the slots stay put. A row that
  // loses its last item disappears, so removing item 1 at first position 1 leaves the slot in
  // front.
  it.each([
    // first, items, removed, rows
    [2, 5, 3, '[1,2] S [4] [5]'],
    [1, 6, 5, '[1] S [2] [3] [4] S [6]'],
    [1, 6, 1, 'S [2] [3] [4] [5] S [6]'],
  ])('first %s, %i items, without item %i: %s', (first, count, removed, rows) => {
    const list = listOf(first, count);
    list.removeListItem(removed);
    expect(show(list.rows)).toBe(rows);
    expect(list.items).toEqual(range(1, count).filter((n) => n !== removed));
  });

  it('lets two slots become neighbours when the items between them go', () => {
    const list = listOf(1, 6);
    for (const item of [2, 3, 4, 5]) list.removeListItem(item);
    expect(show(list.rows)).toBe('[1] S S [6]');
  });

  it('removes only the first occurrence of an item', () => {
    const list = new AdInterleavedList<number>(2, 4);
    list.setFirstPage([7, 7, 8]);
    list.removeListItem(7);
    expect(show(list.rows)).toBe('[7] S [8]');
    expect(list.items).toEqual([7, 8]);
  });

  // The argument is a different object with the same id, so it is found only through equals.
  it('removes a record by value when the items compare by value', () => {
    class Passenger {
      constructor(readonly id: number) {}
      equals(other: unknown) {
        return other instanceof Passenger && other.id === this.id;
      }
    }
    const list = new AdInterleavedList<Passenger>(1, 4);
    list.setFirstPage([new Passenger(1), new Passenger(2)]);
    list.removeListItem(new Passenger(1));
    expect(list.items.map((p) => p.id)).toEqual([2]);
  });

  it('only refreshes the rows for an item that is not there', () => {
    const list = listOf(2, 3);
    const before = list.rows;
    list.removeListItem(42);
    // Even without a match the rows are copied into a new array, which makes observers of the rows
    // run again.
    expect(list.rows).not.toBe(before);
    expect(list.rows).toEqual(before);
  });

  // Five items put slots under indexes 0 and 4. After removing item 2, item 6 gets index 4, where
  // a slot is already recorded, so the new slot's key is ad-4-6 instead of a second ad-4.
  it('keeps row keys unique when a new slot lands on an index a kept slot records', () => {
    const list = listOf(1, 5);
    list.removeListItem(2);
    list.appendPage([6]);
    expect(show(list.rows)).toBe('[1] S [3] [4] [5] S [6] S');
    const keys = list.rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
