import { useContext } from 'react';
import { navigator } from '../nav/navigator';
import { RouteContext } from '../nav/routeContext';
import type { RouteRecord } from '../nav/routeStack';
import { GradientButton, PlainButton } from './buttons';
import { closeTopRoute } from './closeTopRoute';
import { StyledColumn, StyledRow } from './styledLayouts';
import { StyledText } from './styledText';

export interface ConfirmDialogProps {
  title: string;
  /** Left out entirely when absent. */
  content?: string;
  /** Runs after the dialog was closed by the confirm button. */
  onConfirm: () => void;
  /** Runs after the cancel button asked the dialog to close (also when it refused). */
  onCancel?: () => void;
  /** [cancel label, confirm label]; "取消" and "确定" by default. */
  buttonTexts?: readonly [string, string];
}

/** Asks the dialog's own route to close as a back press would; a route that refuses stays. */
async function askToClose(route: RouteRecord | undefined): Promise<void> {
  if (route && navigator.stack.top === route) await navigator.back();
}

/** The standard question before an action with consequences: a title, an optional message and two buttons. */
export function ConfirmDialog({ title, content, onConfirm, onCancel, buttonTexts }: ConfirmDialogProps) {
  const route = useContext(RouteContext);
  const confirm = () => {
    closeTopRoute();
    onConfirm();
  };
  const cancel = () => {
    void askToClose(route).finally(() => onCancel?.());
  };
  return (
    <StyledColumn width={270} radius={10} color="#FFFFFFFF" mainAxisSize="min" testId="confirm-dialog">
      <StyledText
        text={title}
        margin={{ left: 24, right: 24, top: 25 }}
        fontSize={18}
        fontWeight={600}
        textColor="#FF212121"
        textAlign="center"
      />
      {content != null && (
        <StyledText
          text={content}
          margin={{ left: 24, right: 24, top: 19 }}
          fontSize={14}
          textColor="#FF212121"
          textAlign="center"
        />
      )}
      <StyledRow padding={16}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PlainButton
            text={buttonTexts?.[0] ?? '取消'}
            onTap={cancel}
            height={45}
            radius={10}
            margin={{ right: 10 }}
            textColor="#FFA2A2A2"
            borderColor="#FFCCCDCF"
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <GradientButton
            text={buttonTexts?.[1] ?? '确定'}
            onTap={confirm}
            height={45}
            radius={10}
            margin={{ left: 10 }}
          />
        </div>
      </StyledRow>
    </StyledColumn>
  );
}
