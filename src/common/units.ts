/**
 * A length in units of the 375 x 812 design. The root sets `--u` to the width
 * of one design unit on the current screen.
 */
export const u = (n: number): string => `calc(var(--u) * ${n})`;

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
