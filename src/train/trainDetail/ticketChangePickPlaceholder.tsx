import type { PageObject } from '../../common/nav';

/** Stands for the ticket change's pick page until it lands; it gets {"ticket", "seat"} like the real one. */
export const ticketChangePickPage: PageObject = {
  name: 'TicketChangePickPage',
  build: () => (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      TicketChangePickPage
    </div>
  ),
};
