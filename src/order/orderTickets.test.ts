/*
 * Checks how tickets and trips are drawn from an order with and without change records, and the
 * small text helpers for tickets. The main fixture repeats one card number across several records,
 * so that the first matching ticket and the last matching record are different answers. The text
 * cases cover masking, coach and seat, and highlighted phrases.
 */
import { describe, expect, it } from 'vitest';
import {
  changedTripSummary,
  changeTicketItems,
  hasChangeRecords,
  orderTicketItems,
  OrderSummary,
  originalTicketItems,
  pickTicketItem,
} from './orderTickets';
import { order } from './testing/orders';
import { coachSeatText, maskIdNumber } from './ticketTexts';
import { ticket } from './testing/orders';
import { splitHighlight } from './splitHighlight';

/**
 * Writes each item as origin and card number, so "1:A" is card A from a change record and "0:A"
 * the order's own ticket.
 */
const cards = (items: { fromChange: number; passenger: { cardNo: string | null } }[]) =>
  items.map((i) => `${i.fromChange}:${i.passenger.cardNo}`);

describe('ticket items and trip summaries', () => {
  // The first record has no tickets, and card A occurs in the second and the third, under
  // different trains.
  const changed = order({
    tickets: [{ cardNo: 'A' }, { cardNo: 'B' }],
    trip: { trainNo: 'G1', date: '2024-06-01' },
    changes: [
      { tickets: [], trip: { trainNo: 'G2' } },
      { tickets: [{ cardNo: 'A' }], trip: { trainNo: 'G3' } },
      { tickets: [{ cardNo: 'C' }, { cardNo: 'A' }], trip: { trainNo: 'G4' } },
    ],
  });

  it('lists changed tickets in place of the own ones once change records exist', () => {
    expect(hasChangeRecords(changed)).toBe(true);
    // Tickets follow the order of the records and then of each record's list. Card A stays in
    // twice, as duplicates are not merged.
    expect(cards(orderTicketItems(changed))).toEqual(['1:A', '1:C', '1:A']);
    expect(cards(originalTicketItems(changed))).toEqual(['0:A', '0:B']);
    expect(cards(changeTicketItems(changed))).toEqual(['1:A', '1:C', '1:A']);
    expect(cards([pickTicketItem(changed)!])).toEqual(['1:A']);
  });

  it('takes the changed trip from the last record holding the picked card', () => {
    // The pick is card A from the G3 record, but the search for its card runs on to the last
    // match, which is G4.
    expect(changedTripSummary(changed)?.trainNo).toBe('G4');
    expect(OrderSummary.of(changed).trainNo).toBe('G1');
  });

  it('without change records uses the own tickets and has no changed trip', () => {
    const plain = order({ tickets: [{ cardNo: 'A' }] });
    expect(hasChangeRecords(plain)).toBe(false);
    expect(cards(orderTicketItems(plain))).toEqual(['0:A']);
    expect(changeTicketItems(plain)).toEqual([]);
    expect(changedTripSummary(plain)).toBeNull();
  });

  it('change records without tickets give no items and an empty changed trip', () => {
    const empty = order({
      tickets: [{ cardNo: 'A' }],
      changes: [{ tickets: null, trip: { trainNo: 'G2' } }, {}],
    });
    // Having records at all switches to the changed tickets, so the own ticket A does not step in
    // when those records are empty.
    expect(orderTicketItems(empty)).toEqual([]);
    expect(pickTicketItem(empty)).toBeNull();
    // With no ticket to pick no record matches, and the summary is built from nothing. Spreading
    // leaves just the fields, and a null result would spread to `{}` and fail.
    expect({ ...changedTripSummary(empty) }).toEqual({
      date: '',
      day: null,
      takeTimeFormat: '',
      fromTime: '',
      fromStation: '',
      trainNo: '',
      toTime: '',
      toStation: '',
    });
  });

  it('a missing order has nothing', () => {
    expect(orderTicketItems(null)).toEqual([]);
    expect(OrderSummary.of(null).date).toBe('');
  });
});

describe('ticket texts', () => {
  it.each([
    ['110101199003074517', '11010119***********517'],
    ['11010119900307451', '11010119***********451'],
    ['12345678', '12345678***********678'],
    ['1234567', '******************'],
    [null, '******************'],
  ])('masks %s', (cardNo, masked) => {
    // From eight characters on, the first eight and the last three stay, so in "12345678" the
    // digits 678 show twice. Anything shorter is hidden whole. The row of stars does not grow with
    // the number.
    expect(maskIdNumber(cardNo)).toBe(masked);
  });

  it.each([
    ['05', '07F', '0507F'],
    ['05', null, '05??'],
    [null, '07F', '??07F'],
    [null, null, '????'],
  ])('coach %s seat %s', (lastCoach, lastSeat, text) => {
    // Each half is replaced by "??" separately, so a known coach still shows without its seat.
    expect(coachSeatText(ticket({ lastCoach, lastSeat }))).toBe(text);
  });

  it('splits a text around every occurrence of the phrase', () => {
    const phrase = '1-7个工作日内';
    // Two phrases in a row give two pieces with no empty one between them, and a phrase at the end
    // leaves no empty piece after it.
    expect(splitHighlight(`退款会在${phrase}自动退回，${phrase}${phrase}`, phrase)).toEqual([
      { text: '退款会在', highlighted: false },
      { text: phrase, highlighted: true },
      { text: '自动退回，', highlighted: false },
      { text: phrase, highlighted: true },
      { text: phrase, highlighted: true },
    ]);
    expect(splitHighlight('无', phrase)).toEqual([{ text: '无', highlighted: false }]);
    expect(splitHighlight('', phrase)).toEqual([]);
  });
});
