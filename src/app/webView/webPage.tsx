import { observer } from 'mobx-react-lite';
import { AppColors, cssColor } from '../../common/colors';
import { u } from '../../common/units';
import {
  AppTitleBar,
  gradientTextButton,
  PageScaffold,
  StyledColumn,
  StyledImage,
  StyledText,
} from '../../common/widgets';
import type { WebPageController } from './webPageController';
import { WebPageTexts } from './webPageTexts';
import { reloadMayHelp, type WebFailure, type WebViewController } from './webViewController';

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

/** What shows instead of a document that cannot be shown: the reason, and a retry where one may help. */
function LoadFailure({ failure, onRetry }: { failure: WebFailure; onRetry: () => void }) {
  return (
    <div role="alert" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StyledColumn mainAxisSize="min" margin={{ bottom: 80 }}>
        <StyledImage name="empty_train_error.png" width={149} />
        <StyledText
          text={WebPageTexts.failure[failure]}
          margin={{ top: 12 }}
          fontSize={14}
          fontWeight={500}
          textColor="#FFA7A7A7"
        />
        {reloadMayHelp(failure) && gradientTextButton(WebPageTexts.retry, 40, { top: 20 }, 20, onRetry, 140)}
      </StyledColumn>
    </div>
  );
}

const WebFrame = observer(function WebFrame({
  controller,
  webView,
}: {
  controller: WebPageController;
  webView: WebViewController;
}) {
  if (webView.failure !== null)
    return <LoadFailure failure={webView.failure} onRetry={() => controller.retry()} />;
  if (webView.source === null) return <div style={{ flex: 1 }} />;
  return (
    <iframe
      key={webView.attempt}
      src={webView.source}
      title={controller.title}
      sandbox={FRAME_SANDBOX}
      onLoad={() => webView.frameLoaded()}
      style={{
        flex: 1,
        width: '100%',
        border: 'none',
        display: 'block',
        // Loading, not yet seen: until the probe allows it, the frame may hold the browser's refusal.
        visibility: webView.shown ? undefined : 'hidden',
      }}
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
          {controller.webView && <WebFrame controller={controller} webView={controller.webView} />}
        </div>
      }
    />
  );
}
