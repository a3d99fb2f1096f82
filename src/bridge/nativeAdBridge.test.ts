/*
 * Checks how `NativeAdBridge` talks to the host, with `hostSim` standing in for the native side. A
 * table lists for each method the argument it must send and what it must yield for a good answer,
 * a null answer and a failed call. Three shared tests run over each row: they set the simulated
 * answer, invoke the wrapper, then compare the result or the recorded call. The tests after the
 * table cover answers of the wrong type and the details a rejection carries. Simulator, bridge and
 * log sink are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetPaths } from '../config/assetPaths';
import { AppLogger } from '../common/logger';
import { HostMethodError, hostSim } from '../platform/hostSim';
import { HostCallError } from './hostCallError';
import { NativeAdBridge } from './nativeAdBridge';

/**
 * A unique symbol cannot be mistaken for a real result such as false, an empty string or
 * undefined.
 */
const REJECTS = Symbol('rejects');
/**
 * `unknown` absorbs the other member, so the compiler does not check this; the union only tells
 * the reader that `REJECTS` may appear.
 */
type Outcome = unknown | typeof REJECTS;

interface Row {
  method: string;
  invoke: (bridge: NativeAdBridge) => Promise<unknown>;
  /**
   * What the host must receive, including the values the wrapper fills in itself; null for a
   * method that sends nothing.
   */
  argument: unknown;
  answer: unknown;
  /** What the wrapper yields for the answer (the answer itself unless given). */
  yields?: unknown;
  /**
   * Kept apart from `onFail` because several methods accept a null answer but still reject a
   * failed call.
   */
  onNull: Outcome;
  onFail: Outcome;
}

/**
 * The caller passes only `adUUID`; the wrapper supplies the rest. The margin is a string, so a
 * number here would fail the comparison.
 */
const SPLASH_ARGUMENT = {
  adUUID: 'u-1',
  backgroundResource: 'android/app/src/main/res/mipmap-xhdpi/launch_image.png',
  progressMarginBottom: '120',
  progressText: '正在加载中...',
  progressTextColor: '#FFF4F4F4',
  progressBackgroundColor: '#FFF4F4F4',
  progressColor: '#FF0CABA1',
};

const SCENE_ARGUMENT = {
  adUUID: 'u-2',
  adScene: '99',
  backgroundResource: 'packages/train_res/assets/drawable/img_bg_splash.png',
  progressMarginBottom: '99',
  progressText: '正在加载中...',
  progressTextColor: '#333333',
  progressBackgroundColor: '#ECD5C7',
  progressColor: '#FF3D00',
};

// A null answer where the protocol allows none is a wrong answer: it takes the failure default, or rejects.
const rows: Row[] = [
  {
    method: 'preInitAd',
    invoke: (b) => b.preInitAd(),
    argument: null,
    answer: 'ok',
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'getProjectConfig',
    invoke: (b) => b.getProjectConfig(),
    argument: null,
    answer: { projectId: '7' },
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'initAd',
    // The caller leaves out `userId` and `iosIdentifier`, and the wrapper must still send both as
    // empty strings.
    invoke: (b) => b.initAd({ channel: 'c', realChannel: 'r', version: '1.0.0', isAgreement: true }),
    argument: {
      channel: 'c',
      realChannel: 'r',
      version: '1.0.0',
      isAgreement: true,
      userId: '',
      iosIdentifier: '',
    },
    answer: 'done',
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'setAdLaunchListener',
    invoke: (b) => b.setAdLaunchListener(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: false,
  },
  {
    method: 'showSplashAd',
    invoke: (b) => b.showSplashAd('u-1'),
    argument: SPLASH_ARGUMENT,
    answer: true,
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'showOtherSplashAd',
    invoke: (b) => b.showOtherSplashAd('u-2', '99'),
    argument: SCENE_ARGUMENT,
    answer: false,
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'showCustomCountInterstitialAd',
    // The caller gives no count, so this fixes the wrapper's default of 2.
    invoke: (b) => b.showCustomCountInterstitialAd('u-3'),
    argument: { adUUID: 'u-3', count: 2 },
    answer: true,
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'isOnlySplashAd',
    // The one flag in the table that falls back to true; the other flags with a default fall back
    // to false.
    invoke: (b) => b.isOnlySplashAd(),
    argument: null,
    answer: false,
    onNull: true,
    onFail: true,
  },
  {
    method: 'isBackground',
    // Null reads as false, but a failed call rejects, so the caller has to handle the error.
    // `isAscribeUser` below yields false in both cases.
    invoke: (b) => b.isBackground(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: REJECTS,
  },
  {
    method: 'isAscribeUser',
    invoke: (b) => b.isAscribeUser(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: false,
  },
  {
    method: 'isBlack',
    invoke: (b) => b.isBlack(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: false,
  },
  {
    method: 'getBusinessId',
    invoke: (b) => b.getBusinessId(),
    argument: null,
    answer: '某公司',
    onNull: '',
    onFail: REJECTS,
  },
  {
    method: 'getVariableChannel',
    invoke: (b) => b.getVariableChannel(),
    argument: null,
    answer: '004',
    onNull: '',
    onFail: REJECTS,
  },
  {
    method: 'isH5Login',
    invoke: (b) => b.isH5Login(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: REJECTS,
  },
  {
    method: 'getH5Phone',
    invoke: (b) => b.getH5Phone(),
    argument: null,
    answer: '13800000000',
    onNull: '',
    onFail: REJECTS,
  },
  {
    method: 'acceptedAgreementForSplash',
    // Takes no parameter, yet must send the flag as true.
    invoke: (b) => b.acceptedAgreementForSplash(),
    argument: { isAgreement: true },
    answer: 'ok',
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'accountCorrectionSwitch',
    invoke: (b) => b.accountCorrectionSwitch(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: false,
  },
  // A failure counts as "off" so that the main page's start-up steps still run.
  {
    method: 'isShowFastUninstall',
    invoke: (b) => b.isShowFastUninstall(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: false,
  },
  {
    method: 'addShortCut',
    invoke: (b) => b.addShortCut(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: REJECTS,
  },
  {
    method: 'removeShortCut',
    invoke: (b) => b.removeShortCut(),
    argument: null,
    answer: true,
    onNull: false,
    onFail: REJECTS,
  },
  {
    method: 'isFromShortCut',
    invoke: (b) => b.isFromShortCut(true),
    argument: { isFromShortCut: true },
    answer: true,
    onNull: false,
    onFail: REJECTS,
  },
  {
    method: 'createChannelAndRegisterPlatformView',
    // The host's answer is dropped: both 'anything' and null resolve to undefined, and only a
    // failed call is noticed.
    invoke: (b) => b.createChannelAndRegisterPlatformView('feedChannel1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b'),
    argument: { channelName: 'feedChannel1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b' },
    answer: 'anything',
    yields: undefined,
    onNull: undefined,
    onFail: REJECTS,
  },
  {
    method: 'reportLinkClick',
    invoke: (b) => b.reportLinkClick(2),
    argument: { type: 2 },
    answer: true,
    onNull: REJECTS,
    onFail: REJECTS,
  },
  {
    method: 'getOAID',
    invoke: (b) => b.getOAID(),
    argument: null,
    answer: 'oaid-1',
    onNull: '',
    onFail: REJECTS,
  },
  {
    method: 'getModel',
    invoke: (b) => b.getModel(),
    argument: null,
    answer: 'Pixel',
    onNull: '',
    onFail: REJECTS,
  },
  {
    method: 'getRealChannel',
    invoke: (b) => b.getRealChannel(),
    argument: null,
    answer: 'huawei',
    onNull: '',
    onFail: REJECTS,
  },
];

/**
 * Turns a rejection into the `REJECTS` value, so one `toEqual` can check a row whether it expects
 * a default or an error.
 */
async function outcome(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return await run();
  } catch (error) {
    // An error of another class fails the test here instead of passing as an expected rejection.
    expect(error).toBeInstanceOf(HostCallError);
    return REJECTS;
  }
}

let bridge: NativeAdBridge;
let logged: string[];

beforeEach(() => {
  hostSim.reset();
  bridge = new NativeAdBridge();
  // `SCENE_ARGUMENT` expects its background path to contain this directory, so it is fixed here.
  AssetPaths.drawableDir = 'train_res/assets/drawable';
  logged = [];
  // The closure reads `logged` at the time of each line, so lines go to the array created for the
  // current test.
  const previous = AppLogger.setSink((line) => logged.push(line));
  // Vitest runs a function returned from `beforeEach` after the test, which puts the earlier sink
  // back.
  return () => void AppLogger.setSink(previous);
});

describe.each(rows)('ad bridge "$method"', (row) => {
  it('sends its argument and yields the answer', async () => {
    hostSim.answer('AdBridge', row.method, row.answer);
    // `in` tells a row that expects undefined from one without `yields`. Testing the value instead
    // would compare the channel row with 'anything'.
    expect(await row.invoke(bridge)).toEqual('yields' in row ? row.yields : row.answer);
    const calls = hostSim.calls();
    // Exactly one call, so a wrapper that asked the host twice would fail even with the right
    // answer.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toEqual({ channel: 'AdBridge', method: row.method, argument: row.argument });
    // Key order is part of the protocol for map arguments.
    if (row.argument !== null && typeof row.argument === 'object') {
      // `toEqual` on objects ignores key order, so the keys are compared again as arrays, where
      // order counts.
      expect(Object.keys(calls[0].argument as object)).toEqual(Object.keys(row.argument));
    }
  });

  it('handles an explicit null answer', async () => {
    // The object is an instruction to the simulator to answer null, just as `fail` below makes the
    // call fail; neither is the answer itself.
    hostSim.answer('AdBridge', row.method, { null: true });
    expect(await outcome(() => row.invoke(bridge))).toEqual(row.onNull);
  });

  it('handles a failed call', async () => {
    hostSim.answer('AdBridge', row.method, { fail: 'host broke' });
    expect(await outcome(() => row.invoke(bridge))).toEqual(row.onFail);
  });
});

describe('answers of the wrong type', () => {
  it('take the failure default and are logged', async () => {
    // A non-empty string is truthy in JavaScript, so this shows that the wrapper checks the type
    // instead of converting the value.
    hostSim.answer('AdBridge', 'isBlack', 'yes');
    expect(await bridge.isBlack()).toBe(false);
    expect(logged.join('\n')).toContain('AdBridge.isBlack answered string, expected flag');
  });

  it('reject where the method has no failure default', async () => {
    // A null answer would give an empty string here, but a number is a wrong type and must reject
    // with `bad-answer`.
    hostSim.answer('AdBridge', 'getOAID', 42);
    await expect(bridge.getOAID()).rejects.toMatchObject({ code: 'bad-answer', method: 'getOAID' });
    // An array is also an object in JavaScript, so this covers a map check that looks at `typeof`
    // alone.
    hostSim.answer('AdBridge', 'getProjectConfig', ['a']);
    await expect(bridge.getProjectConfig()).rejects.toMatchObject({ code: 'bad-answer' });
  });
});

it('a host without "isOnlySplashAd" makes the user splash-only', async () => {
  // Replaces the call itself, so the error reaches the wrapper without going through the
  // simulator's answers.
  vi.spyOn(hostSim, 'call').mockRejectedValue(
    new HostMethodError('unimplemented', 'AdBridge.isOnlySplashAd is not implemented'),
  );
  expect(await bridge.isOnlySplashAd()).toBe(true);
});

it('a rejection keeps the host error code, message and details', async () => {
  // The host error carries its extra value as `data`; the wrapper's error must expose it as
  // `details` and add the channel and method, which the host error lacks.
  vi.spyOn(hostSim, 'call').mockRejectedValue(
    Object.assign(new Error('no fill'), { code: '40020', data: { slot: 'x' } }),
  );
  await expect(bridge.showSplashAd('u')).rejects.toMatchObject({
    channel: 'AdBridge',
    method: 'showSplashAd',
    code: '40020',
    message: 'no fill',
    details: { slot: 'x' },
  });
});
