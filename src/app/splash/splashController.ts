import { BasePageController } from '../../bridge/basePageController';
import { afterNextPaint } from '../../common/idle';
import { refreshAdState } from '../../bridge/globalController';
import { runDetached } from '../../bridge/hostCall';
import { startAdSdk, type SplashHostActions } from '../../bridge/startAdSdk';
import { openDatabaseAfterSplash } from './databaseOpening';
import { proceedFromSplash, type SplashHost } from './proceedFromSplash';
import { readProjectChannel } from './projectChannel';
import { showColdSplashAd } from './coldSplashAd';
import { showSceneSplashAd } from './sceneSplashAd';
import { newAdUUID } from './splashAdRequest';

const nothing = (): void => {};

/**
 * The splash: once drawn, starts the ad SDK and the database, then waits for the host, whose callbacks
 * (kept by the ad bridge for the rest of the process) decide what follows. The database opens
 * only once the splash is on screen, and the consent dialog's code loads when the host asks for it.
 */
export class SplashController extends BasePageController implements SplashHost {
  /** Set by the first `proceedFromSplash`; later calls do not navigate again. */
  navigated = false;

  // The ad side starts once the splash's first frame is on screen: subscribing and starting the
  // SDK took a good part of that frame on a slow phone. Host events only flow after the SDK's
  // start has begun listening, so nothing is missed in between.
  override onInit(): void {
    afterNextPaint(() => {
      if (!this.isClosed) this.startSplash();
    });
  }

  /** The start: the ad subscriptions first, then the SDK and database start, neither awaited. */
  private startSplash(): void {
    super.onInit();
    void startAdSdk(this.hostActions(), readProjectChannel);
    openDatabaseAfterSplash();
  }

  /** The four host actions of the splash, bound to this controller. */
  hostActions(): SplashHostActions {
    return {
      showPrivacy: () => this.showPrivacy(),
      coldSplash: () => this.coldSplash(),
      hotSplash: () => this.hotSplash(),
      startOver: () => proceedFromSplash(this),
    };
  }

  async showPrivacy(): Promise<void> {
    await refreshAdState();
    const { runPrivacyConsent } = await import('../privacy/privacyConsent');
    await runPrivacyConsent(this, true);
  }

  coldSplash(): Promise<boolean> {
    const adUUID = newAdUUID();
    this.addAdListener({ adUUID, onShow: nothing, onFinished: nothing });
    return showColdSplashAd(adUUID);
  }

  hotSplash(): Promise<boolean> {
    const proceed = () => runDetached('proceeding from the splash', () => proceedFromSplash(this));
    return showSceneSplashAd(this, '99', proceed, nothing, newAdUUID());
  }
}
