import { navigator } from '../../common/nav';
import { ConfirmDialog } from '../../common/widgets';

/** The two-button question: "取消" only closes it, "确定" closes it and then runs `action`. */
export function showConfirmDialog(message: string | undefined, action: () => void, title: string): void {
  void navigator.showDialog<void>(() => <ConfirmDialog title={title} content={message} onConfirm={action} />);
}
