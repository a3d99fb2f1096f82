/*
 * Draws the uninstall confirmation and opens it over the current page. Both buttons close the
 * dialog first and then hand over to the exit flow: one goes on to the scene ad and the main page,
 * the other to the host's uninstall.
 */
import { navigator } from '../../common/nav';
import { refuseBack } from '../../common/refuseBack';
import { StyledColumn, StyledImage, StyledText } from '../../common/widgets';
import { DialogButton } from './dialogButtons';
import { stayAfterConfirm, uninstallNow } from './exitFlow';

/** The last question before the host uninstalls the app. */
export function UninstallConfirmDialog({ close }: { close: () => void }) {
  // Closing comes first because the delay in `stayAfterConfirm` starts at once and is meant to
  // cover the closing.
  const stay = () => {
    close();
    stayAfterConfirm();
  };
  const uninstall = () => {
    close();
    uninstallNow();
  };
  return (
    <StyledColumn
      width={284}
      height={310}
      radius={10}
      color="#FFFFFF"
      mainAxisSize="min"
      testId="uninstall-confirm-dialog"
    >
      <StyledImage name="iconQuickDeleteTop.png" height={118} />
      <StyledText
        text="确定要卸载吗？"
        margin={{ top: 8 }}
        fontSize={16}
        fontWeight={600}
        textColor="#333333"
      />
      <StyledText
        text="告诉我们您的卸载原因，帮助我们做得更好"
        margin={{ top: 8, left: 20, right: 20 }}
        fontSize={14}
        textColor="#666666"
        textAlign="center"
      />
      <DialogButton outlined text="再看看" onTap={stay} margin={{ top: 16 }} />
      <DialogButton text="直接卸载" onTap={uninstall} />
    </StyledColumn>
  );
}

/** The uninstall confirmation; the back key does nothing while it is open. */
export function showUninstallConfirmDialog(): void {
  // With the barrier and the back key both shut off, the user has to pick one of the two buttons.
  void navigator.showDialog<void>((close) => <UninstallConfirmDialog close={() => close()} />, {
    onBack: refuseBack,
    barrierDismissible: false,
  });
}
