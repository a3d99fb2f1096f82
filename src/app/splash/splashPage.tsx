import { useState } from 'react';
import { appInfo } from '../../platform/appInfo';
import { hostAssetUrl } from '../../config/assetPaths';
import { useDarkStatusIcons } from '../../common/systemBars';
import { bootProgressElapsedMs } from './bootSplash';

const LAUNCH_IMAGE = 'android/app/src/main/res/mipmap-xhdpi/launch_image.png';
const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
const LOADING_TEXT = '正在加载中...';
const SLOGAN = '功能全面 助您旅途顺心';

const hideBroken = (event: { currentTarget: HTMLImageElement }) => {
  event.currentTarget.style.visibility = 'hidden';
};

// Styled by the static page's critical CSS (index.html), which draws this same markup first.
/** The static first screen; the host decides what follows it. */
export function SplashPage() {
  useDarkStatusIcons();
  // Read before this render replaces the static splash, so the bar runs on where it was.
  const [progressDelay] = useState(() => `${-bootProgressElapsedMs()}ms`);
  return (
    <div className="splash">
      <img className="splash-image" src={hostAssetUrl(LAUNCH_IMAGE)} alt="" onError={hideBroken} />
      <div className="splash-top">
        <img className="splash-icon" src={hostAssetUrl(LAUNCHER_ICON)} alt="" onError={hideBroken} />
        <div className="splash-name">{appInfo().appName}</div>
        <div className="splash-slogan">{SLOGAN}</div>
      </div>
      <div className="splash-bottom">
        <div className="splash-loading">{LOADING_TEXT}</div>
        <div className="splash-progress" role="progressbar" aria-label={LOADING_TEXT}>
          <div className="splash-progress-bar" style={{ animationDelay: progressDelay }} />
        </div>
      </div>
    </div>
  );
}
