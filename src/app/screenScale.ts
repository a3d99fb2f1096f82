import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../common/units';

/** The phone frame: the whole window on a phone, a centred phone-sized frame on a wider window. */
export function frameWidth(windowWidth: number, windowHeight: number): number {
  const phoneWidth = Math.round((windowHeight * DESIGN_WIDTH) / DESIGN_HEIGHT);
  return windowWidth > phoneWidth ? phoneWidth : windowWidth;
}

/** The CSS width of one design unit for a frame of the given width. */
export function unitWidth(width: number): number {
  return width / DESIGN_WIDTH;
}
