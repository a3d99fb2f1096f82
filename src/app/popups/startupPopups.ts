import { nativeAdBridge } from '../../bridge/nativeAdBridge';
import { adHostController } from '../splash/adHost';
import { newAdUUID } from '../splash/splashAdRequest';
import { AdTaskQueue, type AdTask, type StepFinish } from './adTaskQueue';
import { requestCountInterstitialAd } from './countInterstitial';

/** The consent test and the consent step; the main page installs them once it is ready. */
export interface StartupHooks {
  isPrivacyAccepted: () => boolean;
  privacyConsentStep: (onFinish: StepFinish) => void | Promise<void>;
}

let hooks: StartupHooks | undefined;

export function installStartupHooks(next: StartupHooks): void {
  hooks = next;
}

/** The installed hooks (none before the main page is ready). */
export function startupHooks(): StartupHooks | undefined {
  return hooks;
}

const noop = () => {};

/**
 * For users the host marks as ascribed: the count-2 interstitial on the ad host, finishing when
 * it closes. Without an ad host the step never finishes (there is nobody to hear the close).
 */
export async function ascribedInterstitialStep(onFinish: StepFinish): Promise<void> {
  if (!(await nativeAdBridge().isAscribeUser())) {
    onFinish();
    return;
  }
  const host = adHostController();
  if (!host) return;
  await requestCountInterstitialAd(host, onFinish, noop, noop, newAdUUID());
}

/**
 * The start-up pop-ups, one after another in a queue of their own: the interstitial step, then
 * (only on a cold start, when the consent is still missing) the consent step.
 */
export function runStartupPopups(fromResume = false): AdTaskQueue {
  // The end of a run is printed for whoever watches the console, not written to the app log.
  const queue = new AdTaskQueue(() => console.log('All tasks completed'));
  const steps: AdTask[] = [{ action: ascribedInterstitialStep }];
  const installed = hooks;
  if (!fromResume && installed && !installed.isPrivacyAccepted()) {
    steps.push({ action: installed.privacyConsentStep });
  }
  queue.addAll(steps);
  return queue;
}
