import { HostCallError } from '../../bridge/hostCallError';
import { appLog } from '../../common/logger';

const LOG_TEXT = '展示开屏广告';

/** A fresh version-4 UUID text: the key of one ad request. */
export const newAdUUID = (): string => crypto.randomUUID();

/**
 * Asks the host to show a splash ad and logs the outcome. Yields whether the host showed it;
 * a host error is logged and yields false, any other error is the caller's.
 */
export async function requestSplashAd(show: () => Promise<boolean>): Promise<boolean> {
  try {
    const shown = await show();
    appLog(LOG_TEXT + (shown ? '成功' : '失败'));
    return shown;
  } catch (failure) {
    if (!(failure instanceof HostCallError)) throw failure;
    appLog(`${LOG_TEXT}失败 code:${failure.code} msg:${failure.message} details:${failure.detailsText}`);
    return false;
  }
}
