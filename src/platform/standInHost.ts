// Loads every stand-in default of the browser build, so the app starts with nothing scripted.
import './hostSim';
import './packageInfo';
import './systemUi';
import './storageDir';
import './permissions';
import './wechatSdk';
import './hostSimAd';
import './alipaySdk';
import './amapSdk';
import './amapViewSim';
import './urlLauncher';
import './hostSimAutopilot';
