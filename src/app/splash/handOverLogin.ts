import { AppApi } from '../../api/appApi';
import { refreshUserInfo, saveToken } from '../../account/session';
import { runDetached } from '../../bridge/hostCall';

/**
 * The one-click login with the number the host handed over. Nobody waits for it; a failed
 * login saves nothing.
 */
export async function loginWithHandedOverPhone(phone: string): Promise<void> {
  const result = await AppApi.loginByMobileNumber(phone);
  if (!result) return;
  await saveToken(result.token ?? '');
  runDetached('refreshing the user information', refreshUserInfo);
}
