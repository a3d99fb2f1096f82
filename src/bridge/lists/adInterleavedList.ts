import { action, makeObservable, observable } from 'mobx';

/** One display row: items shown side by side, or an ad slot. */
export interface AdListRow<T> {
  /** Absent for an ad slot. */
  readonly items?: readonly T[];
  readonly isAdSlot: boolean;
  /** Stable identity of the row for the views (an ad slot keeps its feed ad while it stays). */
  readonly key: string;
}

/** Euclid's algorithm on non-negative integers. */
export function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  while (y !== 0) [x, y] = [y, x % y];
  return x;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

interface ItemEquality {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is ItemEquality =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<ItemEquality>).equals === 'function';

/** Records compare by value, everything else by identity. */
const sameItem = (a: unknown, b: unknown) => a === b || (hasEquals(a) && a.equals(b));

/**
 * The items of one list and the display rows built from them: item rows of up to `rowSize`
 * items, an ad slot after the item whose 1-based count minus `firstPosition` is a multiple of
 * `interval`, and a trailing ad slot while the list has no other slot.
 */
export class AdInterleavedList<T> {
  readonly firstPosition: number | undefined;
  readonly interval: number;
  /** Items per item row: the greatest common divisor of the interval and the first position. */
  readonly rowSize: number;
  /** All items in display order. */
  items: readonly T[] = [];
  /** The display rows; views follow it. */
  rows: readonly AdListRow<T>[] = [];
  /** Every ad slot placed, under the index of the item it follows (-1: before the first item). */
  readonly slots = new Map<number, AdListRow<T>>();
  /** The last row is a trailing ad slot, added because no other slot exists. */
  hasTrailingSlot = false;
  private nextRowNumber = 0;

  constructor(firstPosition?: number | null, interval = 4) {
    if (!Number.isInteger(interval) || interval < 1) {
      throw new RangeError(`The ad interval must be a whole number of 1 or more, not ${interval}`);
    }
    if (firstPosition !== undefined && firstPosition !== null && !Number.isInteger(firstPosition)) {
      throw new RangeError(`The first ad position must be a whole number, not ${firstPosition}`);
    }
    this.firstPosition = firstPosition ?? undefined;
    this.interval = interval;
    this.rowSize = this.firstPosition ? gcd(interval, this.firstPosition) : interval;
    makeObservable(this, {
      items: observable.ref,
      rows: observable.ref,
      hasTrailingSlot: observable,
      setFirstPage: action,
      appendPage: action,
      clearRows: action,
      removeListItem: action,
    });
  }

  /** Whether an ad slot follows the item with 1-based count `count`. */
  slotFollows(count: number): boolean {
    return mod(count - (this.firstPosition ?? 0), this.interval) === 0;
  }

  /** Replaces the whole content by `page`; an empty page changes nothing. */
  setFirstPage(page: readonly T[]): void {
    if (page.length === 0) return;
    this.clearRows();
    this.items = [...page];
    const rows: AdListRow<T>[] = [];
    if (this.firstPosition === 0) rows.push(this.slotRow(-1));
    page.forEach((item, index) => this.place(rows, item, index));
    this.hasTrailingSlot = this.slots.size === 0;
    if (this.hasTrailingSlot) rows.push(this.slotRow(page.length - 1));
    this.rows = rows;
  }

  /** Adds a further page after the present items, continuing the slot positions. */
  appendPage(page: readonly T[]): void {
    const rows = [...this.rows];
    let reusable: AdListRow<T> | undefined;
    if (this.hasTrailingSlot) {
      reusable = rows.pop();
      for (const [index, row] of this.slots) if (row === reusable) this.slots.delete(index);
      this.hasTrailingSlot = false;
    }
    const start = this.items.length;
    page.forEach((item, index) => this.place(rows, item, start + index));
    if (this.slots.size === 0) {
      const last = start + page.length - 1;
      // An empty page puts the same trailing slot back, so its feed ad stays.
      let row: AdListRow<T>;
      if (page.length === 0 && reusable) {
        row = reusable;
        this.slots.set(last, row);
      } else {
        row = this.slotRow(last);
      }
      rows.push(row);
      this.hasTrailingSlot = true;
    }
    this.items = [...this.items, ...page];
    this.rows = rows;
  }

  /** Removes all items, rows and slot records. */
  clearRows(): void {
    this.hasTrailingSlot = false;
    this.items = [];
    this.slots.clear();
    this.nextRowNumber = 0;
    this.rows = [];
  }

  /** Removes the first occurrence of `item`; ad slots stay where they are. */
  removeListItem(item: T): void {
    const at = this.items.findIndex((candidate) => sameItem(candidate, item));
    if (at < 0) {
      this.rows = [...this.rows];
      return;
    }
    this.items = [...this.items.slice(0, at), ...this.items.slice(at + 1)];
    const rows = [...this.rows];
    const rowIndex = rows.findIndex((row) => row.items?.some((candidate) => sameItem(candidate, item)));
    if (rowIndex >= 0) {
      const row = rows[rowIndex];
      const rest = [...(row.items ?? [])];
      rest.splice(
        rest.findIndex((candidate) => sameItem(candidate, item)),
        1,
      );
      if (rest.length === 0) rows.splice(rowIndex, 1);
      else rows[rowIndex] = { ...row, items: rest };
    }
    this.rows = rows;
  }

  /** Puts one item into the last item row or a new one, then an ad slot when the slot rule holds. */
  private place(rows: AdListRow<T>[], item: T, globalIndex: number): void {
    let current = -1;
    for (let index = rows.length - 1; index >= 0; index -= 1) {
      if (!rows[index].isAdSlot) {
        current = index;
        break;
      }
    }
    const currentItems = current >= 0 ? (rows[current].items ?? []) : [];
    if (current >= 0 && currentItems.length < this.rowSize) {
      rows[current] = { ...rows[current], items: [...currentItems, item] };
    } else {
      rows.push({ items: [item], isAdSlot: false, key: `items-${this.nextRowNumber++}` });
    }
    if (this.slotFollows(globalIndex + 1)) rows.push(this.slotRow(globalIndex));
  }

  private slotRow(afterIndex: number): AdListRow<T> {
    // Removed items can leave a slot recorded under the index a new one gets; keys stay unique.
    const key = this.slots.has(afterIndex) ? `ad-${afterIndex}-${this.nextRowNumber++}` : `ad-${afterIndex}`;
    const row: AdListRow<T> = { isAdSlot: true, key };
    this.slots.set(afterIndex, row);
    return row;
  }
}
