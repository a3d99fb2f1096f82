import type { BasePageController } from '../../bridge/basePageController';

// The controller on whose listener list the scene splash ads and the count-2 interstitial
// register: none at start, the splash controller when it opens the uninstall survey, the main
// tab controller once the main page is ready.

let host: BasePageController | null = null;

export function adHostController(): BasePageController | null {
  return host;
}

export function setAdHostController(controller: BasePageController | null): void {
  host = controller;
}
