/*
 * Draws the SMS-code login over a background picture. Input goes to the controller's setters and
 * taps to its request and login methods; the observers here redraw from what the controller then
 * holds. All checks stay in the controller, so the buttons are never disabled on this page. The
 * page function itself reads no observable value and only lays out the parts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import {
  AppTitleBar,
  GradientButton,
  ImagePageScaffold,
  StyledImage,
  StyledText,
  safeInset,
} from '../../common/widgets';
import { AgreementRow, LoginColumn, LoginInput, OtherWays } from '../loginParts/loginParts';
import { COUNTDOWN_IDLE, type CodeLoginController } from './codeLoginController';
import { CodeLoginTexts } from './codeLoginTexts';

/**
 * These colours carry the alpha first, as in FF for opaque. CSS expects it last, so a raw style
 * has to convert them with cssColor, as the row's border does.
 */
const BLUE = '#FF1B7AFF';
const GREY = '#FF999999';
const LINE = '#FFD1D1D1';

/** One row of the card: its icon, its field and whatever follows, over a grey line. */
function FieldRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: u(52),
        borderBottom: `1px solid ${cssColor(LINE)}`,
      }}
    >
      <StyledImage name={icon} width={20} height={20} margin={{ right: 10 }} />
      {children}
    </div>
  );
}

/**
 * An observer of its own, because the countdown changes every second: a tick redraws this label
 * and leaves the two inputs alone.
 */
const CodeButton = observer(function CodeButton({ controller }: { controller: CodeLoginController }) {
  // Only the colour depends on this. The tap handler stays attached during the countdown, and
  // requestLoginCode ignores the tap itself.
  const idle = controller.countDown === COUNTDOWN_IDLE;
  return (
    <StyledText
      text={controller.codeButtonText}
      textColor={idle ? BLUE : GREY}
      fontSize={14}
      padding={{ left: 10, vertical: 8 }}
      onTap={() => void controller.requestLoginCode()}
      testId="code-button"
    />
  );
});

/**
 * Both inputs show the controller's value, not the raw typing. Typing 12a into the code field
 * stores 12, and that is the value handed back.
 */
const Fields = observer(function Fields({ controller }: { controller: CodeLoginController }) {
  return (
    <>
      <FieldRow icon="icon_login_phone.png">
        <LoginInput
          label="手机号"
          value={controller.phone}
          hint={CodeLoginTexts.phoneHint}
          onChange={(text) => controller.setPhone(text)}
        />
      </FieldRow>
      <FieldRow icon="icon_login_code.png">
        <LoginInput
          label="验证码"
          value={controller.code}
          hint={CodeLoginTexts.codeHint}
          onChange={(text) => controller.setCode(text)}
        />
        <CodeButton controller={controller} />
      </FieldRow>
    </>
  );
});

/** The SMS-code login: phone and code over the login picture, WeChat and the agreements below. */
export function CodeLoginPage({ controller }: { controller: CodeLoginController }) {
  // The card, the WeChat entry and the agreement row share one column. The empty flex: 1 block
  // before the agreement row takes the spare height and pushes that row down, yet keeps at least
  // 30 units of distance on a short screen. The bottom padding adds the safe inset so the row
  // stays clear of the screen edge. The controller itself serves as the agreement row's state, so
  // the tick shown there is the one submitCodeLogin and loginWithWechat check.
  return (
    <ImagePageScaffold
      image="img_bg_login.png"
      titleBar={<AppTitleBar foregroundColor="#FFFFFFFF" backgroundColor="#00000000" showBack />}
      body={
        <LoginColumn padding={`${u(10)} ${u(20)} calc(${u(30)} + ${safeInset('bottom')})`}>
          <div
            style={{
              alignSelf: 'stretch',
              marginTop: u(24),
              padding: `${u(8)} ${u(20)} ${u(20)}`,
              background: '#ffffff',
              borderRadius: u(12),
              boxShadow: '0 4px 16px rgba(27, 122, 255, 0.08)',
            }}
          >
            <Fields controller={controller} />
            <GradientButton
              text={CodeLoginTexts.login}
              height={46}
              margin={{ top: 30 }}
              fontSize={16}
              onTap={() => void controller.submitCodeLogin()}
            />
            <StyledText
              text={CodeLoginTexts.autoRegister}
              textColor={GREY}
              fontSize={12}
              margin={{ top: 12 }}
              width="100%"
              textAlign="center"
            />
          </div>
          <div style={{ marginTop: u(48) }}>
            <OtherWays onWechat={() => controller.loginWithWechat()} />
          </div>
          <div style={{ flex: 1, minHeight: u(30) }} />
          <AgreementRow state={controller} lead={CodeLoginTexts.agreePrefix} linkColor={BLUE} />
        </LoginColumn>
      }
    />
  );
}
