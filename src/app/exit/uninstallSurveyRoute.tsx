// The uninstall survey's page and controller, loaded when the survey is first opened.
import { registry, type RouteEntry } from '../../common/nav';
import { UninstallSurveyController } from './uninstallSurveyController';
import { UninstallSurveyPage } from './uninstallSurveyPage';
import { UNINSTALL_SURVEY_ROUTE } from './uninstallSurveyName';

export const routes: readonly RouteEntry[] = [
  {
    name: UNINSTALL_SURVEY_ROUTE,
    build: () => <UninstallSurveyPage controller={registry.put(new UninstallSurveyController())} />,
  },
];
