/*
 * Shows the customer-service number from the app configuration on a white card, with a close icon
 * above it. Both the icon and the copy button end in `closeTopRoute`, so the dialog must be the
 * topmost route while it is in use.
 */
import { appConfig } from '../../config/appConfig';
import { copyToClipboard } from '../../platform/clipboard';
import { appLog } from '../logger';
import { showToast } from '../toast';
import { u } from '../units';
import { gradientTextButton } from './buttons';
import { closeTopRoute } from './closeTopRoute';
import { StyledColumn, StyledRow } from './styledLayouts';
import { StyledImage } from './styledImage';
import { StyledText } from './styledText';

function copyNumber(number: string): void {
  // The copy is not awaited, so the dialog closes within the same tap. The catch turns a rejected
  // copy into a log line instead of an unhandled rejection.
  copyToClipboard(number).catch((error: unknown) => appLog(`copy to clipboard failed: ${String(error)}`));
  showToast('已复制到剪切板');
  closeTopRoute();
}

/** The contact dialog: the customer-service QQ number with a button that copies it. */
export function CustomerServiceDialog() {
  // Read once per render, so the number shown and the number copied are the same.
  const number = appConfig().customerServiceNumber;
  // The outer column spans the full width and has no fill; the card inside is 76 units narrower,
  // 299 of the 375 design units on a full-width dialog. The close icon wraps `closeTopRoute` in an
  // arrow function so that no tap argument can become its `result`.
  return (
    <StyledColumn mainAxisAlignment="center" width="100%" testId="customer-service-dialog">
      <StyledRow mainAxisAlignment="end" margin={{ left: 22, right: 22 }}>
        <StyledImage
          name="icon_service_close.png"
          width={48}
          height={48}
          padding={15}
          onTap={() => closeTopRoute()}
        />
      </StyledRow>
      <StyledColumn width={`calc(100% - ${u(76)})`} color="#FFFFFFFF" radius={13} mainAxisSize="min">
        <StyledText
          text="联系客服"
          textColor="#FF000000"
          fontSize={16}
          fontWeight={700}
          margin={{ top: 16 }}
        />
        <StyledImage name="icon_qq.png" width={84} height={84} margin={{ top: 25 }} />
        <StyledText
          text={`官方客服QQ：${number}`}
          textColor="#FF212121"
          fontSize={16}
          fontWeight={700}
          lineHeight={2.0}
          margin={{ top: 20 }}
        />
        <StyledText
          text="添加客服QQ，为您详细解答"
          textColor="#FFC3C2C2"
          fontSize={12}
          fontWeight={400}
          margin={{ top: 7 }}
        />
        {gradientTextButton('复制QQ号码并添加', 46, { left: 19, right: 19, top: 20, bottom: 20 }, 14, () =>
          copyNumber(number),
        )}
      </StyledColumn>
    </StyledColumn>
  );
}
