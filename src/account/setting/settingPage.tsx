import type { ReactNode } from 'react';
import { u } from '../../common/units';
import {
  AppTitleBar,
  GradientButton,
  PageScaffold,
  PlainButton,
  StyledRow,
  StyledText,
} from '../../common/widgets';
import { Avatar } from '../mine/mineUserHeader';
import { userDisplayName } from '../userDisplay';
import { avatarUrl, type UserInfoSource } from '../userInfoSource';
import { SettingTexts, type SettingController } from './settingController';

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <StyledRow
      mainAxisSize="max"
      mainAxisAlignment="spaceBetween"
      color="#FFFFFFFF"
      radius={10}
      height={64}
      padding={{ horizontal: 16 }}
      margin={{ top: 12 }}
    >
      <StyledText text={label} fontSize={15} fontWeight={700} textColor="#FF000000" />
      {children}
    </StyledRow>
  );
}

/** "个人信息": the avatar and name read once, the logout button and the account cancellation. */
export function SettingPage({
  controller,
  source,
}: {
  controller: SettingController;
  source: UserInfoSource | null;
}) {
  const avatar = avatarUrl(source);
  const name = userDisplayName();
  return (
    <PageScaffold
      gradientColors={['#FFC1DFFF', '#FFF8FBFF']}
      titleBar={<AppTitleBar title={SettingTexts.title} foregroundColor="#FF000000" showBack />}
      body={
        <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column' }}>
          <InfoRow label={SettingTexts.avatar}>
            <Avatar url={avatar} size={44} />
          </InfoRow>
          <InfoRow label={SettingTexts.userName}>
            <StyledText text={name} fontSize={14} textColor="#FF999999" testId="setting-name" />
          </InfoRow>
          <GradientButton
            text={SettingTexts.logout}
            height={46}
            margin={{ top: 48 }}
            fontSize={16}
            onTap={() => controller.confirmLogout()}
          />
          <PlainButton
            text={SettingTexts.cancelAccount}
            textColor="#FF686868"
            height={40}
            radius={20}
            margin={{ top: 12 }}
            onTap={() => controller.confirmCancelAccount()}
          />
        </div>
      }
    />
  );
}
