/*
 * Draws the settings page and hands its two buttons to the controller, which asks for confirmation
 * before anything happens. The avatar comes from the user-information source, while the name comes
 * from the stored user. Both are read during rendering and nothing here subscribes to changes, so
 * a new value shows at the next render.
 */
import type { ReactNode } from 'react';
import { AppTitleBar, GradientButton, PageScaffold, PlainButton } from '../../common/widgets';
import { Avatar } from '../mine/avatar';
import { userDisplayName } from '../userDisplay';
import { avatarUrl, type UserInfoSource } from '../userInfoSource';
import { SettingTexts, type SettingController } from './settingController';
import styles from './settingPage.module.css';

/** A white row: the bold label keeps its size, what follows takes the rest of the line. */
function InfoRow({ label, labelId, children }: { label: string; labelId?: string; children: ReactNode }) {
  // Without a `labelId` React leaves the test id attribute out altogether.
  return (
    <div className={styles.row}>
      <span className={styles.label} data-testid={labelId}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** "个人信息": the avatar and name read once, the logout button and the account cancellation. */
export function SettingPage({
  controller,
  source,
}: {
  controller: SettingController;
  /**
   * May be null, in which case the avatar gets a null address.
   */
  source: UserInfoSource | null;
}) {
  const avatar = avatarUrl(source);
  // Not empty even without a stored user: the nickname gives way to the masked mobile, and that to
  // the guest name.
  const name = userDisplayName();
  return (
    <PageScaffold
      gradientColors={['#FFC1DFFF', '#FFF8FBFF']}
      titleBar={<AppTitleBar title={SettingTexts.title} foregroundColor="#FF000000" showBack />}
      body={
        <div className={styles.body}>
          <InfoRow label={SettingTexts.avatar}>
            <Avatar url={avatar} size={44} />
          </InfoRow>
          <InfoRow label={SettingTexts.userName} labelId="setting-name-label">
            <span className={styles.name} data-testid="setting-name">
              {name}
            </span>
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
