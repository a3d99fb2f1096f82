import { runDetached } from '../../bridge/hostCall';
import { secondBridge } from '../../bridge/secondBridge';
import { lazyRouteGroup, navigator } from '../../common/nav';
import { UNINSTALL_SURVEY_ROUTE } from './uninstallSurveyName';

export { UNINSTALL_SURVEY_ROUTE };

/** The survey as a page object; its code loads on its first opening. */
export const uninstallSurveyPage = lazyRouteGroup(() => import('./uninstallSurveyRoute')).entry(
  UNINSTALL_SURVEY_ROUTE,
);

/** Opens the uninstall survey (once: not again while it is the top page) and clears the shortcut launch. */
export function openUninstallSurvey(): void {
  runDetached('resetIntentShortCut', () => secondBridge.resetIntentShortCut());
  void navigator.pushPage(uninstallSurveyPage);
}
