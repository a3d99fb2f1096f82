/** The app's frame when it is mounted (else the body), so overlays scale and centre with it. */
export function appFrame(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-frame') ?? document.body;
}
