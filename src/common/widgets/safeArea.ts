type Side = 'top' | 'right' | 'bottom' | 'left';

/** A screen inset as CSS: the variable the native shell sets, else the browser's own inset. */
export const safeInset = (side: Side): string =>
  `var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`;
