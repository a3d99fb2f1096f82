import { appInfo } from '../../platform/appInfo';
import { hostAssetUrl } from '../../config/assetPaths';
import { u } from '../../common/units';
import { useDarkStatusIcons } from '../../common/systemBars';

const LAUNCH_IMAGE = 'android/app/src/main/res/mipmap-xhdpi/launch_image.png';
const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
const LOADING_TEXT = '正在加载中...';
const SLOGAN = '功能全面 助您旅途顺心';
const ACCENT = '#0F85EF';

const hideBroken = (event: { currentTarget: HTMLImageElement }) => {
  event.currentTarget.style.visibility = 'hidden';
};

const PROGRESS_CSS = `
.splash-progress-bar { position: absolute; top: 0; bottom: 0; width: 40%; border-radius: inherit; background: ${ACCENT};
  animation: splash-progress 1.4s ease-in-out infinite; }
@keyframes splash-progress { from { left: -40%; } to { left: 100%; } }
`;

/** The static first screen; the host decides what follows it. */
export function SplashPage() {
  useDarkStatusIcons();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, #E9F3FB, #C7DEF9)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={hostAssetUrl(LAUNCH_IMAGE)}
        alt=""
        onError={hideBroken}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 1,
        }}
      >
        <img
          src={hostAssetUrl(LAUNCHER_ICON)}
          alt=""
          onError={hideBroken}
          style={{ marginTop: u(207), width: u(100), height: u(100), borderRadius: u(12) }}
        />
        <div style={{ marginTop: u(31), fontSize: u(20), fontWeight: 600, color: '#212121' }}>
          {appInfo().appName}
        </div>
        <div
          style={{ marginTop: u(20), fontSize: u(19), color: 'rgba(51, 51, 51, 0.4)', letterSpacing: u(4) }}
        >
          {SLOGAN}
        </div>
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ fontSize: u(12), fontWeight: 600, color: ACCENT }}>{LOADING_TEXT}</div>
        <div
          role="progressbar"
          aria-label={LOADING_TEXT}
          style={{
            marginTop: u(10),
            marginBottom: u(60),
            width: u(276),
            height: u(6),
            borderRadius: u(5),
            background: '#FFFFFF',
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          <div className="splash-progress-bar" />
        </div>
      </div>
      <style>{PROGRESS_CSS}</style>
    </div>
  );
}
