/*
 * Draws the user block of the mine tab in one of two forms, chosen from the login state at render
 * time. Logged out, the whole row is a tap target that opens the login; logged in, it shows the
 * avatar, the name and a button to the settings route. These components observe no MobX state, so
 * a change of user shows up through the source's "userInfo" update, which causes a new render.
 */
import { navigator, useControllerUpdate } from '../../common/nav';
import { isLoggedIn } from '../session';
import { u } from '../../common/units';
import { StyledImage, StyledRow, StyledText } from '../../common/widgets';
import { RouteNames } from '../../config/routeNames';
import { openLogin } from '../openLogin';
import { userDisplayName } from '../userDisplay';
import { avatarUrl, type UserInfoSource } from '../userInfoSource';
import { runDetached } from '../../bridge/hostCall';
import { Avatar } from './avatar';
import { MineTexts } from './mineTexts';
import styles from './mineUserHeader.module.css';

/**
 * The outcome of openLogin is not used here: the switch to the logged-in form comes with the
 * source's refresh.
 */
function LoggedOut() {
  return (
    <StyledRow
      mainAxisSize="max"
      padding={{ vertical: 20 }}
      onTap={() => runDetached('openLogin', () => openLogin())}
      testId="mine-user-header"
    >
      <Avatar url={null} size={60} />
      <div style={{ marginLeft: u(14), display: 'flex', flexDirection: 'column', gap: u(6) }}>
        <StyledText text={MineTexts.login} fontSize={18} fontWeight={600} textColor="#FF222222" />
        <StyledText text={MineTexts.hello} fontSize={13} textColor="#FF999999" />
      </div>
    </StyledRow>
  );
}

/** The name takes what the avatar and the pill leave, on one line; the pill keeps its size. */
function LoggedIn({ source }: { source: UserInfoSource | null }) {
  // The name is fetched during render and takes no argument, so only another render picks up a
  // changed one.
  return (
    <div className={styles.header} data-testid="mine-user-header">
      <Avatar url={avatarUrl(source)} size={60} />
      <span className={styles.name} data-testid="mine-user-name">
        {userDisplayName()}
      </span>
      <button
        type="button"
        className={styles.profile}
        onClick={() => void navigator.push(RouteNames.setting)}
        data-testid="mine-profile"
      >
        {MineTexts.profile}
        <StyledImage name="icon_mine_userinfo_arrow.png" width={12} height={12} />
      </button>
    </div>
  );
}

function UserBlock({ source }: { source: UserInfoSource | null }) {
  return isLoggedIn() ? <LoggedIn source={source} /> : <LoggedOut />;
}

/**
 * A component of its own because hooks must not be called conditionally: the null case has to be
 * decided by the caller, before useControllerUpdate runs with a real source.
 */
function RefreshedUserBlock({ source }: { source: UserInfoSource }) {
  useControllerUpdate(source, 'userInfo');
  return <UserBlock source={source} />;
}

/** The user block, rebuilt whenever the source refreshes "userInfo" (a reload, a logout). */
export function MineUserHeader({ source }: { source: UserInfoSource | null }) {
  return source ? <RefreshedUserBlock source={source} /> : <UserBlock source={null} />;
}
