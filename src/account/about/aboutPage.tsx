/*
 * Draws the about page from a controller it is handed. Only the middle block with the two values
 * observes the controller, so the rows fill in when the load finishes, while the icon, the app
 * name and the filing row around them do not depend on it.
 */
import { observer } from 'mobx-react-lite';
import { appInfo } from '../../platform/appInfo';
import { u } from '../../common/units';
import { AppTitleBar, PageScaffold, StyledRow, StyledText } from '../../common/widgets';
import { IcpFilingRow } from '../icpFiling';
import { LauncherIcon } from '../loginParts/loginParts';
import type { AboutController } from './aboutController';

/**
 * Takes plain strings, not the controller, so the observable reads happen in the observer that
 * renders it.
 */
function ValueRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <StyledRow mainAxisSize="max" mainAxisAlignment="spaceBetween" height={52} padding={{ horizontal: 16 }}>
      <StyledText text={label} fontSize={15} textColor="#FF222222" />
      <StyledText text={value} fontSize={14} textColor="#FF999999" testId={testId} />
    </StyledRow>
  );
}

/**
 * Has to be an observer: both texts are empty at first, and without it the later answers would not
 * redraw the rows.
 */
const Values = observer(function Values({ controller }: { controller: AboutController }) {
  return (
    <div style={{ margin: `${u(32)} ${u(16)} 0`, background: '#ffffff', borderRadius: u(10) }}>
      <ValueRow label="版本号" value={controller.versionText} testId="about-version" />
      <div style={{ height: 1, margin: `0 ${u(16)}`, background: '#eeeeee' }} />
      <ValueRow label="渠道号" value={controller.channelText} testId="about-channel" />
    </div>
  );
});

/** "关于我们": icon and name, version and channel, and the filing number at the bottom. */
export function AboutPage({ controller }: { controller: AboutController }) {
  // The inner column takes all free height through flex: 1, which keeps the filing row at the
  // bottom. The stretch wrapper gives the value card the full width although the column centres
  // its children.
  return (
    <PageScaffold
      gradientColors={['#FFF5F5F5']}
      titleBar={<AppTitleBar title="关于我们" foregroundColor="#FF000000" showBack />}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ marginTop: u(40) }}>
              <LauncherIcon size={72} />
            </div>
            <StyledText
              text={appInfo().appName}
              fontSize={17}
              fontWeight={600}
              textColor="#FF222222"
              margin={{ top: 12 }}
            />
            <div style={{ alignSelf: 'stretch' }}>
              <Values controller={controller} />
            </div>
          </div>
          <IcpFilingRow />
        </div>
      }
    />
  );
}
