/*
 * Draws a full-size transparent layer that centres a column with an endlessly turning picture
 * above a fixed text. It takes no props and holds no state, so it shows for as long as its caller
 * keeps it mounted. The turning relies on keyframes from the kit style sheet, which the bare style
 * import injects.
 */
import { refuseBack } from '../refuseBack';
import { u } from '../units';
import { useBackHandler } from '../nav/routeContext';
import { safeInset } from './safeArea';
import { StyledColumn } from './styledLayouts';
import { StyledImage } from './styledImage';
import { StyledText } from './styledText';
import './kitStyles';

/** Shown as a dialog while a long step runs; the back key never closes it, the caller does. */
export function LoadingDialog() {
  useBackHandler(refuseBack);
  // With border-box sizing the insets are taken out of the 100 % size, so the column is centred
  // inside the safe area and its percentage width counts only the room left there.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${safeInset('top')} ${safeInset('right')} ${safeInset('bottom')} ${safeInset('left')}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <StyledColumn width={`calc(100% - ${u(104)})`} height={138} testId="loading-dialog">
        <div style={{ animation: 'kit-spin 1s linear infinite' }}>
          <StyledImage name="ic_loading.png" width={70} height={70} />
        </div>
        <StyledText text="加载中…" textColor="#FFFFFFFF" fontSize={14} margin={{ top: 20 }} />
      </StyledColumn>
    </div>
  );
}
