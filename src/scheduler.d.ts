// React's scheduler ships no types; the one call the app makes of it.
declare module 'scheduler' {
  /** Sets how long React works before yielding to the browser, as a frame rate (0 restores 5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
