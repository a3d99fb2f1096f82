/*
 * Puts the user's privacy choice on screen and turns it into one call back to the caller. The
 * component makes one PrivacyDialogModel and keeps it while mounted; taps on the tick, the agree
 * button and the refuse line go to that model, and its `ticked` value flows back to the parts
 * wrapped in `observer`. The model decides when an answer counts, and the dialog then closes its
 * route before running the caller's callback. `requireTick` switches between a checkbox variant
 * and one where the agree tap itself sets the tick.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../common/colors';
import { navigator } from '../../common/nav';
import { refuseBack } from '../../common/refuseBack';
import { u } from '../../common/units';
import { PrivacyDialogModel } from './privacyDialogModel';
import { PrivacyTexts as T } from './privacyTexts';

/** The fields of one consent dialog. */
export interface PrivacyConsentFields {
  /** Directory of the dialog's pictures under "packages/". */
  imageDir: string;
  businessName: string;
  /** The checkbox variant: the tick must be set before agreeing. */
  requireTick: boolean;
  /**
   * Runs right after the route's `close` is called; without the checkbox that is AGREE_DELAY_MS
   * (300 ms) after the tap.
   */
  onAgree: () => void;
  onRefuse: () => void;
  /**
   * Drawn below the white box. Only `undefined` leaves its wrapper out; `null` still draws an
   * empty box with its margin.
   */
  feedAdView?: ReactNode;
  onOpenPrivacyPolicy: () => void;
  onOpenUserAgreement: () => void;
}

export interface PrivacyConsentDialogProps extends PrivacyConsentFields {
  /** Closes the dialog's route. */
  close: () => void;
}

/** The agree button's horizontal gradient. */
export const AGREE_GRADIENT = ['#19B6FD', '#0C7EFE'] as const;

const TEXT_COLOR = '#333333';
const BODY_COLOR = cssColor('#333333', 0.63);
const LINK_COLOR = '#1B7AFF';

function Link({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <span role="link" tabIndex={0} onClick={onOpen} style={{ color: LINK_COLOR, cursor: 'pointer' }}>
      {text}
    </span>
  );
}

const noteBox: CSSProperties = {
  marginTop: u(10),
  padding: u(10),
  borderRadius: u(6),
  background: cssColor('#F1F1F1', 0.3),
};

/**
 * The text scrolls inside a fixed height, so its length does not move the buttons. Each note is
 * its own React key, so no two entries of `PrivacyTexts.notes` may be equal.
 */
function ConsentText({ businessName, onOpenPrivacyPolicy, onOpenUserAgreement }: PrivacyConsentFields) {
  return (
    <div
      data-testid="privacy-text"
      style={{
        height: u(140),
        overflowY: 'auto',
        margin: `${u(15)} ${u(20)} 0`,
        fontSize: u(14),
        lineHeight: 1.5,
      }}
    >
      <div style={{ color: TEXT_COLOR }}>{T.greeting(businessName)}</div>
      <div style={{ color: BODY_COLOR }}>
        {T.introBefore}
        <Link text={T.privacyPolicyLink} onOpen={onOpenPrivacyPolicy} />
        {T.introBetween}
        <Link text={T.userAgreementLink} onOpen={onOpenUserAgreement} />
        {T.introAfter}
      </div>
      {T.notes.map((note) => (
        <div key={note} style={{ ...noteBox, color: BODY_COLOR }}>
          {note}
        </div>
      ))}
      <div style={{ marginTop: u(10), color: BODY_COLOR }}>{T.permissionsIntro}</div>
      <div style={{ ...noteBox, color: BODY_COLOR }}>{T.deviceInfo}</div>
    </div>
  );
}

const linksLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexWrap: 'wrap',
  margin: `${u(15)} ${u(20)} 0`,
};

/**
 * Needs `observer` because it reads `model.ticked`: the parent does not redraw on a tick, so the
 * picture would otherwise stay as first drawn.
 */
const LinksLine = observer(function LinksLine({
  model,
  imageDir,
  onOpenPrivacyPolicy,
  onOpenUserAgreement,
}: PrivacyConsentFields & { model: PrivacyDialogModel }) {
  const links = (
    <>
      <Link text={T.userAgreementLink} onOpen={onOpenUserAgreement} />
      <span>{T.and}</span>
      <Link text={T.privacyPolicyLink} onOpen={onOpenPrivacyPolicy} />
    </>
  );
  if (!model.requireTick) {
    return (
      <div style={{ ...linksLine, fontSize: u(15), color: TEXT_COLOR }}>
        <span>{T.viewFull}</span>
        {links}
      </div>
    );
  }
  const picture = model.ticked ? 'icon_common_selected.png' : 'icon_common_no_select.png';
  // Shared by the picture and the words beside it. The links stand outside both, so opening a
  // document leaves the tick as it was.
  const toggle = () => model.toggleTick();
  return (
    <div style={{ ...linksLine, fontSize: u(14), color: TEXT_COLOR }}>
      <img
        role="checkbox"
        aria-checked={model.ticked}
        alt={T.readAndAgree}
        src={`/packages/${imageDir}/${picture}`}
        onClick={toggle}
        style={{ width: u(18), height: u(18), marginRight: u(4), cursor: 'pointer' }}
      />
      <span onClick={toggle} style={{ cursor: 'pointer' }}>
        {T.readAndAgree}
      </span>
      {links}
    </div>
  );
});

/** The white circle of the normal variant's agree button, checked once ticked. */
function AgreeCircle({ checked }: { checked: boolean }) {
  // Unchecked, it is only a white outline with the button's gradient showing through; checked, it
  // is filled white so that the blue mark stands out.
  return (
    <svg
      data-checked={checked}
      width={u(16)}
      height={u(16)}
      viewBox="0 0 16 16"
      style={{ marginRight: u(6) }}
    >
      <circle cx="8" cy="8" r="7" fill={checked ? '#FFFFFF' : 'none'} stroke="#FFFFFF" strokeWidth="1.5" />
      {checked && <path d="M4.5 8.2l2.3 2.3 4.7-4.9" fill="none" stroke="#0C7EFE" strokeWidth="1.6" />}
    </svg>
  );
}

/**
 * The button is never disabled: in the checkbox variant a tap without the tick must still reach
 * `tapAgree`, which answers it with a toast. In the other variant the tap redraws the circle as
 * checked for the 300 ms before the dialog closes.
 */
const AgreeButton = observer(function AgreeButton({ model }: { model: PrivacyDialogModel }) {
  return (
    <button
      type="button"
      onClick={() => model.tapAgree()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: `calc(100% - ${u(40)})`,
        height: u(50),
        margin: `${u(15)} ${u(20)} 0`,
        padding: 0,
        border: 'none',
        borderRadius: u(8),
        color: '#FFFFFF',
        background: `linear-gradient(to right, ${AGREE_GRADIENT[0]}, ${AGREE_GRADIENT[1]})`,
        cursor: 'pointer',
      }}
    >
      {model.requireTick ? (
        <span style={{ fontSize: u(15), fontWeight: 700 }}>{T.agreeAndContinue}</span>
      ) : (
        <>
          <span style={{ display: 'flex', alignItems: 'center', fontSize: u(15), fontWeight: 700 }}>
            <AgreeCircle checked={model.ticked} />
            {T.agreeRead}
          </span>
          <span style={{ fontSize: u(10) }}>{T.agreeReadDocuments}</span>
        </>
      )}
    </button>
  );
});

/** The consent dialog at the bottom of the screen; it is left only through its buttons. */
export function PrivacyConsentDialog(props: PrivacyConsentDialogProps) {
  const { close, onAgree, onRefuse, requireTick, imageDir, feedAdView } = props;
  // Made once per mount, so the tick survives re-renders. The model keeps `requireTick` and the
  // callbacks of the first render; props changed later do not reach it.
  const [model] = useState(
    () =>
      new PrivacyDialogModel(
        requireTick,
        () => {
          // Closing comes first, so anything the caller opens in `onAgree` comes after this
          // dialog's close, and an error thrown there cannot keep the dialog open.
          close();
          onAgree();
        },
        () => {
          close();
          onRefuse();
        },
      ),
  );
  // Cancels a pending agreement when the dialog goes away without an answer. If its route is
  // removed 100 ms after the agree tap, `onAgree` would otherwise still run 200 ms later. After an
  // answer no timer is left and this does nothing.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: `${u(20)} ${u(15)}`,
        }}
      >
        <div style={{ position: 'relative', paddingTop: u(50) }}>
          <div
            role="dialog"
            aria-label={T.title}
            style={{ background: '#FFFFFF', borderRadius: u(10), paddingBottom: u(15) }}
          >
            <div
              style={{ padding: `${u(52)} ${u(20)} 0`, fontSize: u(18), fontWeight: 700, color: TEXT_COLOR }}
            >
              {T.title}
            </div>
            <ConsentText {...props} />
            <LinksLine {...props} model={model} />
            <AgreeButton model={model} />
            <div
              role="button"
              tabIndex={0}
              onClick={() => model.tapRefuse()}
              style={{
                marginTop: u(12),
                textAlign: 'center',
                fontSize: u(14),
                color: '#CCCCCC',
                cursor: 'pointer',
              }}
            >
              {T.refuse}
            </div>
          </div>
          <img
            alt=""
            src={`/packages/${imageDir}/icon_privacy_dialog.png`}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: u(140),
              height: u(120),
              pointerEvents: 'none',
            }}
          />
        </div>
        {feedAdView !== undefined && <div style={{ margin: u(10) }}>{feedAdView}</div>}
      </div>
    </div>
  );
}

/** Shows the consent dialog; resolves when it has closed. A tap beside it and the back key do nothing. */
export async function showPrivacyConsentDialog(fields: PrivacyConsentFields): Promise<void> {
  // On an answer, the synchronous part of the caller's callback runs in the same call as `close`,
  // so it is done before code awaiting this promise goes on.
  await navigator.showDialog<void>((close) => <PrivacyConsentDialog {...fields} close={() => close()} />, {
    onBack: refuseBack,
    barrierDismissible: false,
  });
}
