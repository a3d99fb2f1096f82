import { privacyPolicyUrl, userAgreementUrl } from '../../bridge/projectConfig';
import { runDetached } from '../../bridge/hostCall';
import { nativeAdBridge, type LinkClickType } from '../../bridge/nativeAdBridge';
import { navigator } from '../../common/nav';
import { RouteNames } from '../../config/routeNames';
import { PrivacyTexts } from './privacyTexts';

function openDocument(type: LinkClickType, webUrl: string, title: string): void {
  runDetached('reportLinkClick', () => nativeAdBridge().reportLinkClick(type));
  void navigator.push(RouteNames.webView, { webUrl, title });
}

/** Reports the tap to the host and opens the privacy policy in the in-app web page. */
export function openPrivacyPolicy(): void {
  openDocument(1, privacyPolicyUrl(), PrivacyTexts.privacyPolicyTitle);
}

/** Reports the tap to the host and opens the user agreement in the in-app web page. */
export function openUserAgreement(): void {
  openDocument(2, userAgreementUrl(), PrivacyTexts.userAgreementTitle);
}
