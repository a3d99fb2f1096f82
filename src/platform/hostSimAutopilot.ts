/**
 * The stand-in host's autopilot: in development it walks the app through start-up the way the
 * native host does, so a fresh browser profile reaches "/main" by itself.
 *
 * - After "initAd": "showYinSi" when the app reports no stored consent ("isAgreement" false),
 *   otherwise the cold start.
 * - After "acceptedAgreementForSplash" (the consent given on the splash): the cold start.
 * - The cold start is "coldSplash"; once the app has asked for the splash ad ("showSplashAd", whose
 *   default answer is true followed by the ad's "onShow" and "onFinished"), "startover".
 *
 * Off in unit tests and when the page sets `window.hostSimPreset = { autopilot: false }`;
 * tests then send every host action themselves.
 */
import { AD_BRIDGE_CHANNEL } from './bridgeChannels';
import { hostSim, type HostCall, type HostSimulator } from './hostSim';
import { emitHostAction } from './hostSimAd';

/** How long the stand-in's splash ad lasts before the host starts over. */
export const STAND_IN_SPLASH_AD_MS = 50;

function isAgreementOf(argument: unknown): boolean {
  return (
    typeof argument === 'object' &&
    argument !== null &&
    (argument as Record<string, unknown>).isAgreement === true
  );
}

/** Reacts to the app's calls like the host; returns the function that stops it. */
export function startAutopilot(sim: HostSimulator = hostSim): () => void {
  return sim.observeCalls((call: HostCall) => {
    if (call.channel !== AD_BRIDGE_CHANNEL) return;
    switch (call.method) {
      case 'initAd':
        emitHostAction(isAgreementOf(call.argument) ? 'coldSplash' : 'showYinSi');
        break;
      case 'acceptedAgreementForSplash':
        emitHostAction('coldSplash');
        break;
      case 'showSplashAd':
        setTimeout(() => emitHostAction('startover'), STAND_IN_SPLASH_AD_MS);
        break;
    }
  });
}

/** Whether the page asked for the autopilot to stay off. */
function turnedOff(): boolean {
  return typeof window !== 'undefined' && window.hostSimPreset?.autopilot === false;
}

if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && !turnedOff()) startAutopilot();
