import type { TicketPassenger } from '../api/records';

const MASKED_MIDDLE = '*'.repeat(11);

const FULLY_MASKED = '*'.repeat(18);

/** The first 8 and the last 3 characters around 11 asterisks; missing or shorter than 8 characters, all masked. */
export function maskIdNumber(cardNo: string | null | undefined): string {
  if (cardNo === null || cardNo === undefined || cardNo.length < 8) return FULLY_MASKED;
  return cardNo.slice(0, 8) + MASKED_MIDDLE + cardNo.slice(-3);
}

/** Coach and seat side by side, "??" for either when missing: "05" + "07F". */
export function coachSeatText(ticket: Pick<TicketPassenger, 'lastCoach' | 'lastSeat'>): string {
  return (ticket.lastCoach ?? '??') + (ticket.lastSeat ?? '??');
}
