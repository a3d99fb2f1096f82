/*
 * Renders the shared overlay state as a full-cover layer with a centred dark box, holding an icon
 * for the kind of display and, if there is one, its text. The view keeps no state of its own:
 * calls on the shared object change what is shown, and the observer wrapper redraws it. Hiding
 * changes only the visibility, so the box keeps its content while the mask fades out.
 */
import { Mask } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { cssColor } from '../colors';
import { CloseIcon } from './kitIcons';
import { loadingOverlay, loadingOverlayStyle, type OverlayDisplay } from './loadingOverlay';
import { FadingCircle } from './spinners';
import { StyledBox } from './styledBox';
import { StyledImage } from './styledImage';
import { toastTextStyle } from './toastText';

/** Above pages and dialogs (and the top notice), below the text toast. */
export const OVERLAY_Z_INDEX = 3500;

/**
 * The cases cover the whole union and there is no default, so a new kind needs its own case here
 * or it gets no icon.
 */
function OverlayIcon({ display }: { display: OverlayDisplay }) {
  switch (display.kind) {
    case 'loading':
      return <FadingCircle size="40px" color="#fff" />;
    case 'success':
      return <StyledImage name="icon_load_success.png" width={30} />;
    // A radius of 15 on a 30-unit side gives a circle. The first pair of the colour is its alpha:
    // 0x21 is 33 of 255, about 13 %.
    case 'error':
      // "#EDF4FF" at 13 % opacity.
      return (
        <StyledBox
          width={30}
          height={30}
          radius={15}
          color="#21EDF4FF"
          alignment="center"
          child={<CloseIcon size={24} color="#fff" />}
        />
      );
  }
}

/**
 * Only a spinner may lack a text; a missing or empty status leaves the box with the icon alone.
 */
function overlayText(display: OverlayDisplay): string | undefined {
  return display.kind === 'loading' ? display.status : display.text;
}

/** The styled loading overlay: blocks every touch while shown, ignores taps. */
export const LoadingOverlayView = observer(function LoadingOverlayView() {
  // Both values are read during render so that the observer tracks them. The display is observed
  // by reference, so changing a field of the current object redraws nothing; pass a new object to
  // `show` instead.
  const { display, visible } = loadingOverlay;
  const text = display ? overlayText(display) : undefined;
  // A null container renders the mask in place instead of in the body, so its absolute position
  // resolves against an ancestor here.
  return (
    <Mask
      visible={visible}
      color="transparent"
      disableBodyScroll={false}
      getContainer={null}
      style={{ position: 'absolute', zIndex: OVERLAY_Z_INDEX }}
    >
      <div
        data-testid="loading-overlay"
        data-kind={display?.kind}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {display && (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              maxWidth: '80%',
              padding: '15px 20px',
              boxSizing: 'border-box',
              borderRadius: loadingOverlayStyle.boxRadius,
              background: cssColor(loadingOverlayStyle.boxColor),
              color: '#fff',
            }}
          >
            <OverlayIcon display={display} />
            {text ? (
              <div
                style={{
                  marginTop: '10px',
                  fontSize: loadingOverlayStyle.statusFontSize,
                  textAlign: 'center',
                  lineHeight: 1.4,
                  ...toastTextStyle(text),
                }}
              >
                {text}
              </div>
            ) : null}
          </div>
        )}
      </div>
    </Mask>
  );
});
