/*
 * Draws the one-click login page and supplies the page object that opens it. The page shows the
 * controller's phone number in masked form and passes taps on the login, other-number and WeChat
 * controls to the controller, while the close button goes straight to the navigator. The
 * controller also serves as the state of the agreement row. Building the page registers a new
 * controller, so the view and the registry work with the same instance.
 */
import { cssColor } from '../../common/colors';
import { registry, type PageObject } from '../../common/nav';
import { u } from '../../common/units';
import { ImagePageScaffold, StyledText, safeInset } from '../../common/widgets';
import { CloseIcon } from '../../common/widgets/kitIcons';
import { navigator } from '../../common/nav';
import { appInfo } from '../../platform/appInfo';
import { maskMobileNumber } from '../mobileNumber';
import { AgreementRow, LoginColumn, OtherWays } from '../loginParts/loginParts';
import { OneClickLoginController } from './oneClickLoginController';
import { OneClickLoginTexts } from './oneClickLoginTexts';

/**
 * Alpha comes first in these strings: "#FF1954CF" is opaque with red 19, green 54 and blue CF. CSS
 * reads eight digits with alpha last, so a raw CSS use has to go through cssColor.
 */
const BLUE = '#FF1954CF';
const DARK = '#FF222222';
const GREY = '#FF999999';

/** The one-click login over the login picture: the handed-over number and one button. */
export function OneClickLoginPage({ controller }: { controller: OneClickLoginController }) {
  // The page needs no observer: the phone number is fixed when the controller is built, and the
  // tick is read inside AgreementRow, which observes it. That row sits outside the scrolling
  // LoginColumn, so it stays in view on a short screen, and its bottom padding adds the safe inset
  // to its own 24 units. The mask affects the display alone: 13900139000 is shown as 139****9000,
  // while the controller logs in with all eleven digits.
  return (
    <ImagePageScaffold
      image="img_bg_login.png"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${u(10)} ${u(16)} 0` }}>
            <button
              type="button"
              aria-label={OneClickLoginTexts.close}
              onClick={() => navigator.closeTopRoute()}
              style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
            >
              <CloseIcon size={24} color={cssColor('#FF666666')} />
            </button>
          </div>
          <LoginColumn padding={`${u(20)} ${u(30)} 0`}>
            <StyledText
              text={OneClickLoginTexts.welcome + appInfo().appName}
              textColor={DARK}
              fontSize={22}
              fontWeight={700}
              margin={{ top: 20 }}
            />
            <StyledText
              text={OneClickLoginTexts.subtitle}
              textColor={GREY}
              fontSize={13}
              margin={{ top: 8 }}
            />
            <StyledText
              text={OneClickLoginTexts.thisNumber}
              textColor={GREY}
              fontSize={13}
              margin={{ top: 40 }}
            />
            <StyledText
              text={maskMobileNumber(controller.phone)}
              textColor={DARK}
              fontSize={26}
              fontWeight={700}
              margin={{ top: 8 }}
              testId="handed-over-phone"
            />
            <StyledText
              text={OneClickLoginTexts.oneClick}
              onTap={() => void controller.loginWithHandedOverPhone()}
              width="100%"
              height={48}
              margin={{ top: 30 }}
              radius="24px"
              color={BLUE}
              alignment="center"
              textAlign="center"
              textColor="#FFFFFFFF"
              fontSize={16}
              fontWeight={700}
            />
            <StyledText
              text={OneClickLoginTexts.otherNumber}
              onTap={() => controller.switchToCodeLogin()}
              width="100%"
              height={48}
              margin={{ top: 16 }}
              radius="24px"
              color="#FFFFFFFF"
              borderColor={BLUE}
              borderWidth={1}
              alignment="center"
              textAlign="center"
              textColor={BLUE}
              fontSize={16}
              fontWeight={700}
            />
            <div style={{ marginTop: u(48) }}>
              <OtherWays onWechat={() => controller.loginWithWechat()} />
            </div>
          </LoginColumn>
          <div style={{ padding: `${u(16)} ${u(20)} calc(${u(24)} + ${safeInset('bottom')})` }}>
            <AgreementRow state={controller} lead={OneClickLoginTexts.agreePrefix} linkColor={BLUE} />
          </div>
        </div>
      }
    />
  );
}

/**
 * The navigator reports this as the current route name while the page is on top, and the openLogin
 * test expects this exact text.
 */
export const ONE_CLICK_LOGIN_PAGE_NAME = 'OneClickLoginPage';

/** The page object `openLogin` pushes; each opening gets a new controller. */
export const oneClickLoginPage: PageObject = {
  name: ONE_CLICK_LOGIN_PAGE_NAME,
  // The controller has to be created inside build and not once for the module. Its field
  // initialisers read the handed-over number and make the OwnPage, so a shared instance would keep
  // an old number, an old tick and a page that was already closed.
  build: () => <OneClickLoginPage controller={registry.put(new OneClickLoginController())} />,
};
