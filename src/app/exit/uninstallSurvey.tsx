import { runDetached } from '../../bridge/hostCall';
import { secondBridge } from '../../bridge/secondBridge';
import { navigator, registry, type PageObject } from '../../common/nav';
import { UninstallSurveyController } from './uninstallSurveyController';
import { UninstallSurveyPage } from './uninstallSurveyPage';

/** What the survey reports as the current route while it is on top. */
export const UNINSTALL_SURVEY_ROUTE = '/UninstallSurveyPage';

const uninstallSurveyPage: PageObject = {
  name: UNINSTALL_SURVEY_ROUTE,
  build: () => <UninstallSurveyPage controller={registry.put(new UninstallSurveyController())} />,
};

/** Opens the uninstall survey (once: not again while it is the top page) and clears the shortcut launch. */
export function openUninstallSurvey(): void {
  runDetached('resetIntentShortCut', () => secondBridge.resetIntentShortCut());
  void navigator.pushPage(uninstallSurveyPage);
}
