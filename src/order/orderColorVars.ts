import type { CSSProperties } from 'react';
import { cssColor } from '../common/colors';
import { OrderColors } from './orderColors';

/**
 * The order colours as custom properties, set once on a page's container: the cards' style sheets
 * read them, so each card draws from shared rules instead of its own inline styles.
 */
export const orderColorVars = {
  '--order-title': cssColor(OrderColors.title),
  '--order-grey': cssColor(OrderColors.grey),
  '--order-ticket-box': cssColor(OrderColors.ticketBox),
  '--order-link': cssColor(OrderColors.link),
  '--order-divider': cssColor(OrderColors.divider),
} as CSSProperties;
