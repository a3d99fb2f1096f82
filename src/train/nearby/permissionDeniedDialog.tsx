import { navigator } from '../../common/nav';
import { openAppSettings } from '../../common/permissionRequest';
import { ConfirmDialog } from '../../common/widgets';
import { permissionPrompts } from './permissionPrompts';

/** Tells the user a permission is off and offers the app's page in the system settings. */
export function showPermissionDeniedDialog(text: string, title: string): void {
  void navigator.showDialog<void>(() => (
    <ConfirmDialog
      title="提示"
      content={`${title}已关闭,${text},是否前往设置打开?`}
      buttonTexts={['拒绝', '去设置']}
      onConfirm={() => void openAppSettings()}
    />
  ));
}

/** The denied dialog of the first prompt with `title`. */
export function showDeniedDialogFor(title: string): void {
  const prompt = permissionPrompts().find((entry) => entry.title === title);
  if (prompt) showPermissionDeniedDialog(prompt.text, prompt.title);
}
