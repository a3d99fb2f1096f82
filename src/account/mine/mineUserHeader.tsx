import { navigator, useControllerUpdate } from '../../common/nav';
import { isLoggedIn } from '../session';
import { u } from '../../common/units';
import { StyledImage, StyledRow, StyledText } from '../../common/widgets';
import { RouteNames } from '../../config/routeNames';
import { openLogin } from '../openLogin';
import { userDisplayName } from '../userDisplay';
import { avatarUrl, type UserInfoSource } from '../userInfoSource';
import { runDetached } from '../../bridge/hostCall';
import { MineTexts } from './mineTexts';

const HEAD = 'icon_mine_head.png';

/** The avatar: the user's picture when there is one, else the default head. */
export function Avatar({ url, size }: { url: string | null; size: number }) {
  return url ? (
    <StyledImage url={url} width={size} height={size} radius={size / 2} fit="cover" testId="avatar" />
  ) : (
    <StyledImage name={HEAD} width={size} height={size} radius={size / 2} testId="avatar" />
  );
}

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

function LoggedIn({ source }: { source: UserInfoSource | null }) {
  return (
    <StyledRow mainAxisSize="max" padding={{ vertical: 20 }} testId="mine-user-header">
      <Avatar url={avatarUrl(source)} size={60} />
      <StyledText
        text={userDisplayName()}
        fontSize={18}
        fontWeight={700}
        textColor="#FF000000"
        margin={{ left: 14 }}
        maxLines={1}
        overflow="ellipsis"
      />
      <div style={{ flex: 1 }} />
      <StyledText
        text={MineTexts.profile}
        fontSize={13}
        textColor="#FF333333"
        color="#FFFFFFFF"
        radius="15px"
        padding={{ left: 12, right: 8, vertical: 6 }}
        trailing={<StyledImage name="icon_mine_userinfo_arrow.png" width={12} height={12} />}
        spacing={2}
        onTap={() => void navigator.push(RouteNames.setting)}
      />
    </StyledRow>
  );
}

function UserBlock({ source }: { source: UserInfoSource | null }) {
  return isLoggedIn() ? <LoggedIn source={source} /> : <LoggedOut />;
}

function RefreshedUserBlock({ source }: { source: UserInfoSource }) {
  useControllerUpdate(source, 'userInfo');
  return <UserBlock source={source} />;
}

/** The user block, rebuilt whenever the source refreshes "userInfo" (a reload, a logout). */
export function MineUserHeader({ source }: { source: UserInfoSource | null }) {
  return source ? <RefreshedUserBlock source={source} /> : <UserBlock source={null} />;
}
