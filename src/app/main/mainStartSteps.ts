/*
 * Waits for the external storage directory, then registers the WeChat login handler before calling
 * the helper. If the directory lookup rejects, neither WeChat step runs.
 */
import { runDetached } from '../../bridge/hostCall';
import { setWechatResponseHandlers, wechatHelper } from '../../bridge/wechatHelper';
import { externalStorageDirectory } from '../../platform/storageDir';
import { loginWithWechatCode } from '../../account/wechatLogin';

/** Run once when the main page is ready. */
export async function runMainStartSteps(): Promise<void> {
  await externalStorageDirectory();
  setWechatResponseHandlers({
    loginWithCode: (code) => runDetached('the WeChat login', () => loginWithWechatCode(code)),
  });
  wechatHelper();
}
