// The stand-in host's default answers for the platform interfaces, so the app starts in a plain
// browser with nothing scripted. Loaded with the stand-in only.
import { hostSim } from './hostSim';
import { AMAP_CHANNEL } from './bridgeChannels';

const STAND_IN_PACKAGE = {
  appName: '晴川万用宝',
  packageName: 'com.qingchuan.railtickets',
  version: '1.0.0',
  buildNumber: '1',
};
hostSim.setDefault('PackageInfo', 'getInfo', () => ({ ...STAND_IN_PACKAGE }));

hostSim.setDefault('SystemUi', 'lockOrientation', () => null);
hostSim.setDefault('SystemUi', 'setStatusBar', () => null);

hostSim.setDefault(
  'StorageDir',
  'externalStorageDirectory',
  () => '/storage/emulated/0/Android/data/app/files',
);

// Nothing asked yet; the "user" grants when asked.
const granted = new Set<string>();
const permissionOf = (argument: unknown) => (argument as { permission: string }).permission;
hostSim.setDefault('Permissions', 'status', (argument) =>
  granted.has(permissionOf(argument)) ? 'granted' : 'denied',
);
hostSim.setDefault('Permissions', 'request', (argument) => {
  granted.add(permissionOf(argument));
  return 'granted';
});
hostSim.setDefault('Permissions', 'openAppSettings', () => true);

hostSim.setDefault('WechatSdk', 'registerApp', () => true);
// The stand-in WeChat answers an authorisation request with the response scripted as
// `answer("WechatSdk", "authResponse", {errCode, code?})`: a granted one by default.
const GRANTED = { errCode: 0, code: 'standin-auth-code' };
hostSim.setDefault('WechatSdk', 'sendAuth', () => {
  const response = hostSim.scriptedOr('WechatSdk', 'authResponse', GRANTED) as Record<string, unknown>;
  hostSim.emit({ channel: 'WechatSdk', ...response, type: 'auth' });
  return true;
});
hostSim.setDefault('WechatSdk', 'isInstalled', () => false);

hostSim.setDefault('AlipaySdk', 'pay', () => ({ resultStatus: '9000' }));

// The AMap SDKs answer null to every method; the calls are recorded.
for (const method of ['updatePrivacyShow', 'updatePrivacyAgree', 'setApiKey'])
  hostSim.setDefault(AMAP_CHANNEL, method, () => null);
