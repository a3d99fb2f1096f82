import { observer } from 'mobx-react-lite';
import { AppColors, cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { AppTitleBar, PageScaffold } from '../../common/widgets';
import type { WebPageController } from './webPageController';
import type { WebViewController } from './webViewController';

// Scripts run, forms and pop-ups work; without "allow-same-origin" the document cannot reach the app.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

const ProgressBar = observer(function ProgressBar({ controller }: { controller: WebPageController }) {
  if (controller.progress >= 1) return null;
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(controller.progress * 100)}
      style={{
        flex: 'none',
        width: `${controller.progress * 100}%`,
        height: u(4),
        borderRadius: u(2),
        background: cssColor(AppColors.primary),
      }}
    />
  );
});

const WebFrame = observer(function WebFrame({
  webView,
  title,
}: {
  webView: WebViewController;
  title: string;
}) {
  if (webView.source === null) return <div style={{ flex: 1 }} />;
  return (
    <iframe
      src={webView.source}
      title={title}
      sandbox={FRAME_SANDBOX}
      onLoad={() => webView.frameLoaded()}
      style={{ flex: 1, width: '100%', border: 'none', display: 'block' }}
    />
  );
});

/** One web address inside the app, under the common title bar. */
export function WebPage({ controller }: { controller: WebPageController }) {
  return (
    <PageScaffold
      gradientColors={['#FFFFFFFF']}
      titleBar={<AppTitleBar title={controller.title} foregroundColor="#FF000000" showBack />}
      body={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <ProgressBar controller={controller} />
          {controller.webView && <WebFrame webView={controller.webView} title={controller.title} />}
        </div>
      }
    />
  );
}
