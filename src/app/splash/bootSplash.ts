// The splash drawn by the static page (index.html) before any script ran. The app's splash page
// renders the same markup, so replacing it is invisible; only the progress bar's running
// animation has to be carried over, or it would jump back to its start.

const BOOT_BAR = '.boot-frame .splash-progress-bar';

/** How far the static splash's progress animation has run, in ms (0 when there is none). */
export function bootProgressElapsedMs(): number {
  const bar = document.querySelector(BOOT_BAR);
  if (!bar || typeof bar.getAnimations !== 'function') return 0;
  const time = bar.getAnimations()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}
