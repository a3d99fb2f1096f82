import { appIcpRecordNumber } from '../bridge/projectConfig';
import { copyToClipboard } from '../platform/clipboard';
import { appLog } from '../common/logger';
import { navigator } from '../common/nav';
import { showToast } from '../common/toast';
import { StyledText } from '../common/widgets';
import { RouteNames } from '../config/routeNames';

const PRODUCTION_SITE = 'https://beian.miit.gov.cn/';

/**
 * The national ICP filing site: `VITE_ICP_FILING_SITE_URL`, else the real site in production and
 * a page of the app's own origin in development, so tests never leave the machine.
 */
export function icpFilingSiteUrl(
  env: Record<string, string | boolean | undefined> = import.meta.env,
): string {
  const configured = env.VITE_ICP_FILING_SITE_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  if (env.PROD === true || typeof location === 'undefined') return PRODUCTION_SITE;
  return `${location.origin}/standin/icp-filing.html`;
}

export function openIcpFilingSite(): void {
  void navigator.push(RouteNames.webView, { webUrl: icpFilingSiteUrl(), title: '备案信息' });
}

/** Copies the filing number, says so, and opens the filing site. */
export function onIcpFilingTap(): void {
  copyToClipboard(appIcpRecordNumber()).catch((error: unknown) =>
    appLog(`copy to clipboard failed: ${String(error)}`),
  );
  showToast('已复制备案号');
  openIcpFilingSite();
}

/** "备案号: " and the app's filing number, centred; a tap copies it and opens the filing site. */
export function IcpFilingRow() {
  return (
    <StyledText
      text={`备案号: ${appIcpRecordNumber()}`}
      textColor="#FF999999"
      fontSize={12}
      width="100%"
      textAlign="center"
      padding={{ vertical: 12 }}
      onTap={onIcpFilingTap}
      testId="icp-filing-row"
    />
  );
}
