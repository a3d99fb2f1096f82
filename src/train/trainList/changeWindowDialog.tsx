/*
 * Shows the notice that a ticket change would cross the 48-hour limit. It decides nothing itself:
 * the train list controller checks the times first and then calls this instead of opening the
 * train's detail. No result comes back, so the user simply stays on the list.
 */
import { navigator } from '../../common/nav';
import { refuseBack } from '../../common/refuseBack';
import { GradientButton, PlainButton, StyledColumn, StyledRow, StyledText } from '../../common/widgets';
import { TrainListTexts as T } from './trainListTexts';

/**
 * Shared so that both buttons line up; half of it, 20, rounds the ends of the plain one.
 */
const BUTTON_HEIGHT = 40;

/**
 * Cancel and confirm get the same callback, as there is no choice to report.
 */
function ChangeWindowDialog({ close }: { close: () => void }) {
  return (
    <StyledColumn width={290} radius={12} color="#FFFFFFFF" mainAxisSize="min" testId="change-window-dialog">
      <StyledText
        text={T.changeWindowTitle}
        margin={{ left: 20, right: 20, top: 22 }}
        fontSize={17}
        fontWeight={600}
        textColor="#FF222222"
        textAlign="center"
      />
      <StyledText
        text={T.changeWindowMessage}
        margin={{ left: 22, right: 22, top: 14 }}
        fontSize={13}
        lineHeight={1.5}
        textColor="#FF000000"
        textAlign="center"
      />
      <StyledRow padding={{ left: 20, right: 20, top: 22, bottom: 20 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PlainButton
            text={T.cancel}
            onTap={close}
            height={BUTTON_HEIGHT}
            radius={BUTTON_HEIGHT / 2}
            textColor="#FF666666"
            borderColor="#FFCCCCCC"
          />
        </div>
        <div style={{ width: 15, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <GradientButton text={T.confirm} onTap={close} height={BUTTON_HEIGHT} fontSize={15} />
        </div>
      </StyledRow>
    </StyledColumn>
  );
}

/** Both buttons only close it; the back key and a tap beside it do nothing. */
export function showChangeWindowDialog(): void {
  // The promise is dropped on purpose, since no caller waits for the closing.
  void navigator.showDialog<void>((close) => <ChangeWindowDialog close={() => close()} />, {
    onBack: refuseBack,
    barrierDismissible: false,
  });
}
