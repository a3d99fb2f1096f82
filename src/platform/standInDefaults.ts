// The stand-in host's default answers for the platform interfaces, so the app starts in a plain
// browser with nothing scripted. Loaded with the stand-in only.
import { hostSim } from './hostSim';
import { AMAP_CHANNEL } from './bridgeChannels';
import { AMAP_VIEW_CHANNEL, simMapViews } from './amapViewSim';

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

// Location clients answer null; the fixes come from hostSimLocation (development) or from tests with
// `emit({channel: "AMap", event: "location", fix})`.
for (const method of ['setLocationOption', 'startLocation', 'stopLocation', 'destroyLocation'])
  hostSim.setDefault(AMAP_CHANNEL, method, () => null);

// A desktop browser has no search SDK: three agents a few hundred metres from the centre.
hostSim.setDefault(AMAP_CHANNEL, 'searchPoiAround', (argument) => {
  const { latitude, longitude } = argument as { latitude: number; longitude: number };
  return [
    {
      title: '火车票代售点(人民路店)',
      latitude: latitude + 0.002,
      longitude: longitude + 0.001,
      distance: 236,
    },
    {
      title: '铁路客票代售处(中山北路)',
      latitude: latitude - 0.003,
      longitude: longitude + 0.004,
      distance: 512,
    },
    {
      title: '火车票代售点(滨江花园)',
      latitude: latitude + 0.006,
      longitude: longitude - 0.005,
      distance: 871,
    },
  ];
});

// The map view draws its own plain ground (see amapViewSim); no tiles are fetched.
for (const method of ['create', 'moveCamera', 'setMarkers', 'destroy'])
  hostSim.setDefault(AMAP_VIEW_CHANNEL, method, (argument) => {
    simMapViews.apply(method, argument);
    return null;
  });

// A desktop has no map app for a URL; opening one answers true.
hostSim.setDefault('UrlLauncher', 'canLaunchUrl', () => false);
hostSim.setDefault('UrlLauncher', 'launchUrl', () => true);
