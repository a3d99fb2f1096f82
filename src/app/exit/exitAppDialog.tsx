import { FeedAdView } from '../../bridge/feed';
import { navigator } from '../../common/nav';
import { refuseBack } from '../../common/refuseBack';
import { u } from '../../common/units';
import { StyledColumn, StyledText } from '../../common/widgets';
import { DialogButton } from './dialogButtons';
import { leaveWithExitAd } from './exitFlow';

/** Asks whether to leave; leaving shows the exit scene ad before the host ends the process. */
export function ExitAppDialog({ close }: { close: () => void }) {
  const leave = () => {
    close();
    leaveWithExitAd();
  };
  return (
    <StyledColumn mainAxisSize="min" testId="exit-app-dialog">
      <StyledColumn width={284} height={210} radius={10} color="#FFFFFF" mainAxisAlignment="center">
        <StyledText text="温馨提示" fontSize={16} fontWeight={600} textColor="#333333" />
        <StyledText text="是否退出App?" margin={{ top: 12 }} fontSize={14} textColor="#666666" />
        <DialogButton outlined text="退出" onTap={leave} margin={{ top: 24 }} />
        <DialogButton text="再想想" onTap={close} margin={{ top: 6 }} />
      </StyledColumn>
      <div style={{ marginTop: u(10), width: u(284) }}>
        <FeedAdView />
      </div>
    </StyledColumn>
  );
}

/** The exit dialog; the back key does nothing while it is open. */
export function showExitAppDialog(): void {
  void navigator.showDialog<void>((close) => <ExitAppDialog close={() => close()} />, {
    onBack: refuseBack,
    barrierDismissible: false,
  });
}
