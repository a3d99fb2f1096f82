import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { hostAssetUrl } from '../../config/assetPaths';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { StyledImage, StyledRow, StyledText } from '../../common/widgets';
import { agreementLinks } from '../agreementLinks';
import { LoginTexts } from './loginTexts';
import styles from './loginParts.module.css';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';
const GREY = '#FF999999';

/** The app's launcher icon, as the host shows it. */
export function LauncherIcon({ size }: { size: number }) {
  return (
    <img
      alt=""
      src={hostAssetUrl(LAUNCHER_ICON)}
      style={{ display: 'block', width: u(size), height: u(size), borderRadius: u(size / 5) }}
    />
  );
}

/** The scrolling, centred column of a login page, starting with the launcher icon. */
export function LoginColumn({ padding, children }: { padding: string; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding,
      }}
    >
      <LauncherIcon size={72} />
      {children}
    </div>
  );
}

/** "其他方式登录" between its two lines, with the WeChat icon under it. */
export function OtherWays({ onWechat }: { onWechat: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <StyledRow mainAxisAlignment="center" mainAxisSize="min">
        <StyledImage name="icon_login_line_left.png" width={60} height={12} fit="fill" />
        <StyledText
          text={LoginTexts.otherWays}
          textColor="#FF666666"
          fontSize={13}
          margin={{ horizontal: 10 }}
        />
        <StyledImage name="icon_login_line_right.png" width={60} height={12} fit="fill" />
      </StyledRow>
      <StyledImage
        name="icon_login_wechat.png"
        width={44}
        height={44}
        margin={{ top: 16 }}
        onTap={onWechat}
        testId="wechat-login"
      />
    </div>
  );
}

export interface AgreementState {
  readonly agreed: boolean;
  toggleAgree(): void;
}

/** The tick and one run of text; the tick and the lead text toggle, the titles open their documents. */
export const AgreementRow = observer(function AgreementRow({
  state,
  lead,
  linkColor,
}: {
  state: AgreementState;
  lead: string;
  linkColor: string;
}) {
  const toggle = () => state.toggleAgree();
  const link = (text: string, open: () => void): ReactNode => (
    <span className={styles.link} style={{ color: cssColor(linkColor) }} onClick={open}>
      {text}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StyledImage
        name={state.agreed ? 'icon_login_selected.png' : 'icon_login_no_select.png'}
        width={15}
        height={15}
        onTap={toggle}
        testId="agree-tick"
      />
      <span style={{ marginLeft: u(5), fontSize: u(12), color: cssColor(GREY) }}>
        <span className={styles.link} onClick={toggle}>
          {lead}
        </span>
        {link(LoginTexts.userAgreement, () => agreementLinks().openUserAgreement())}
        {LoginTexts.and}
        {link(LoginTexts.privacyPolicy, () => agreementLinks().openPrivacyPolicy())}
      </span>
    </div>
  );
});

/**
 * A one-line numeric field of the login card; the owner filters what is typed. The field itself sets
 * no length limit: a browser would cut a pasted "138 0013 8000" before its blanks are stripped.
 */
export function LoginInput({
  value,
  hint,
  onChange,
  label,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  label: string;
}) {
  return (
    <input
      className={styles.input}
      type="text"
      inputMode="numeric"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
