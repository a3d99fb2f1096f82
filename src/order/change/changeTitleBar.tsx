import { AppTitleBar } from '../../common/widgets';
import { openRefundChangeRules } from '../rules/refundChangeRulesPage';
import { ChangeTexts as T } from './changeTexts';

/** The title bar of the detail and confirmation pages, with the rules at its right. */
export function ChangeTitleBar() {
  return (
    <AppTitleBar
      title={T.detailTitle}
      showBack
      actions={[
        <span
          key="rules"
          style={{ fontSize: 'calc(var(--u) * 14)', padding: '0 12px' }}
          onClick={() => void openRefundChangeRules()}
        >
          {T.rulesAction}
        </span>,
      ]}
    />
  );
}
