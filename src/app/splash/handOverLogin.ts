import { AppApi } from '../../api/appApi';
import { finishLogin } from '../../account/loginFinish';

/**
 * The one-click login with the number the host handed over. Nobody waits for it; a failed
 * login saves nothing.
 */
export async function loginWithHandedOverPhone(phone: string): Promise<void> {
  const result = await AppApi.loginByMobileNumber(phone);
  if (result) await finishLogin(result);
}
