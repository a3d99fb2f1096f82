import { Broadcast } from '../common/broadcast';
import { AssetPaths } from '../config/assetPaths';
import { AD_BRIDGE_CHANNEL } from '../platform/bridgeChannels';
import { callHost, type AnswerKind, type AnswerRule, type HostMap } from './hostCall';

/** A step the host asks the app to take; it may run asynchronously. */
export type HostActionCallback = () => unknown;

/** What "initAd" needs from the start-up; the wrapper adds the fixed entries. */
export interface InitAdValues {
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
}

/** "reportLinkClick" types: 1 the privacy policy, 2 the user agreement. */
export type LinkClickType = 1 | 2;

const PROGRESS_TEXT = '正在加载中...';

/**
 * The app's side of the ad bridge: one typed method per host method, the project
 * configuration the host supplies, the ad event subjects and the host-action callbacks.
 */
export class NativeAdBridge {
  /** The host's project configuration; empty until the ad SDK has started. */
  projectConfig: HostMap = {};

  readonly splashShow = new Broadcast<string>();
  readonly splashFinished = new Broadcast<string>();
  readonly rewardReward = new Broadcast<string>();
  readonly rewardShow = new Broadcast<string>();
  readonly rewardInvalid = new Broadcast<string>();
  readonly rewardClose = new Broadcast<string>();
  readonly interstitialLoaded = new Broadcast<string>();
  readonly interstitialShow = new Broadcast<string>();
  readonly interstitialClose = new Broadcast<string>();
  readonly fullLoaded = new Broadcast<string>();
  readonly fullShow = new Broadcast<string>();
  readonly fullClose = new Broadcast<string>();
  readonly feedLoaded = new Broadcast<string>();
  readonly feedInvalid = new Broadcast<string>();
  readonly bannerLoaded = new Broadcast<string>();
  readonly bannerInvalid = new Broadcast<string>();
  readonly hotSplashStart = new Broadcast<string>();

  showPrivacy?: HostActionCallback;
  coldSplash?: HostActionCallback;
  hotSplash?: HostActionCallback;
  startOver?: HostActionCallback;
  refreshRole?: HostActionCallback;

  private call<K extends AnswerKind>(method: string, argument: unknown, rule: AnswerRule<K>) {
    return callHost(AD_BRIDGE_CHANNEL, method, argument, rule);
  }

  preInitAd(): Promise<string> {
    return this.call('preInitAd', undefined, { answer: 'text' });
  }

  getProjectConfig(): Promise<HostMap> {
    return this.call('getProjectConfig', undefined, { answer: 'map' });
  }

  initAd(values: InitAdValues): Promise<string> {
    // The host reads the entries in this order.
    const argument = {
      channel: values.channel,
      realChannel: values.realChannel,
      version: values.version,
      isAgreement: values.isAgreement,
      userId: '',
      iosIdentifier: '',
    };
    return this.call('initAd', argument, { answer: 'text' });
  }

  setAdLaunchListener(): Promise<boolean> {
    return this.call('setAdLaunchListener', undefined, { answer: 'flag', onFail: false });
  }

  /** The cold-start splash ad. */
  showSplashAd(adUUID: string): Promise<boolean> {
    const argument = {
      adUUID,
      backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
      progressMarginBottom: '120',
      progressText: PROGRESS_TEXT,
      progressTextColor: '#FFF4F4F4',
      progressBackgroundColor: '#FFF4F4F4',
      progressColor: '#FF0CABA1',
    };
    return this.call('showSplashAd', argument, { answer: 'flag' });
  }

  /** A scene splash ad ("99" hot start, "4" exit, "3" uninstall). */
  showOtherSplashAd(adUUID: string, adScene: string): Promise<boolean> {
    const argument = {
      adUUID,
      adScene,
      backgroundResource: `packages/${AssetPaths.drawableDir}/img_bg_splash.png`,
      progressMarginBottom: '99',
      progressText: PROGRESS_TEXT,
      progressTextColor: '#333333',
      progressBackgroundColor: '#ECD5C7',
      progressColor: '#FF3D00',
    };
    return this.call('showOtherSplashAd', argument, { answer: 'flag' });
  }

  showCustomCountInterstitialAd(adUUID: string): Promise<boolean> {
    return this.call('showCustomCountInterstitialAd', { adUUID, count: 2 }, { answer: 'flag' });
  }

  /** A host that cannot tell counts as splash-only, so no interstitial is requested. */
  isOnlySplashAd(): Promise<boolean> {
    return this.call('isOnlySplashAd', undefined, { answer: 'flag', onFail: true });
  }

  isBackground(): Promise<boolean> {
    return this.call('isBackground', undefined, { answer: 'flag', onNull: false });
  }

  isAscribeUser(): Promise<boolean> {
    return this.call('isAscribeUser', undefined, { answer: 'flag', onFail: false });
  }

  isBlack(): Promise<boolean> {
    return this.call('isBlack', undefined, { answer: 'flag', onFail: false });
  }

  getBusinessId(): Promise<string> {
    return this.call('getBusinessId', undefined, { answer: 'text', onNull: '' });
  }

  getVariableChannel(): Promise<string> {
    return this.call('getVariableChannel', undefined, { answer: 'text', onNull: '' });
  }

  isH5Login(): Promise<boolean> {
    return this.call('isH5Login', undefined, { answer: 'flag', onNull: false });
  }

  getH5Phone(): Promise<string> {
    return this.call('getH5Phone', undefined, { answer: 'text', onNull: '' });
  }

  acceptedAgreementForSplash(): Promise<string> {
    return this.call('acceptedAgreementForSplash', { isAgreement: true }, { answer: 'text' });
  }

  accountCorrectionSwitch(): Promise<boolean> {
    return this.call('accountCorrectionSwitch', undefined, { answer: 'flag', onFail: false });
  }

  /** A failure counts as "off": otherwise the main page's start-up steps would never run. */
  isShowFastUninstall(): Promise<boolean> {
    return this.call('isShowFastUninstall', undefined, { answer: 'flag', onNull: false, onFail: false });
  }

  addShortCut(): Promise<boolean> {
    return this.call('addShortCut', undefined, { answer: 'flag', onNull: false });
  }

  removeShortCut(): Promise<boolean> {
    return this.call('removeShortCut', undefined, { answer: 'flag', onNull: false });
  }

  isFromShortCut(isFromShortCut: boolean): Promise<boolean> {
    return this.call('isFromShortCut', { isFromShortCut }, { answer: 'flag', onNull: false });
  }

  /** Asks the host to create the method channel and platform view of one feed ad. */
  createChannelAndRegisterPlatformView(channelName: string): Promise<void> {
    return this.call('createChannelAndRegisterPlatformView', { channelName }, { answer: 'ignored' });
  }

  reportLinkClick(type: LinkClickType): Promise<boolean> {
    return this.call('reportLinkClick', { type }, { answer: 'flag' });
  }

  getOAID(): Promise<string> {
    return this.call('getOAID', undefined, { answer: 'text', onNull: '' });
  }

  getModel(): Promise<string> {
    return this.call('getModel', undefined, { answer: 'text', onNull: '' });
  }

  getRealChannel(): Promise<string> {
    return this.call('getRealChannel', undefined, { answer: 'text', onNull: '' });
  }
}

let instance: NativeAdBridge | undefined;

/** The process-wide ad bridge, created on first use. */
export function nativeAdBridge(): NativeAdBridge {
  instance ??= new NativeAdBridge();
  return instance;
}
