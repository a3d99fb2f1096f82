import { PreferencesStore } from '../common/preferences';
import { PrefKeys } from '../common/session';

/** The one supported locale is Chinese; a stored locale is honoured when it is one we support. */
export function initLocalisation(): void {
  const stored = PreferencesStore.getObject(PrefKeys.locale);
  const language = stored?.translator_language_code;
  document.documentElement.lang = language === 'zh' ? language : 'zh';
}
