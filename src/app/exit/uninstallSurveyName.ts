/** What the uninstall survey reports as the current route while it is on top. */
export const UNINSTALL_SURVEY_ROUTE = '/UninstallSurveyPage';
