// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfigForTests } from '../../config/appConfig';
import { copyToClipboard } from '../../platform/clipboard';
import { AppLogger } from '../logger';
import { navigator, type RouteEntry } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigatorHost';
import { registry } from '../nav/registry';
import { ConfirmDialog, type ConfirmDialogProps } from './confirmDialog';
import { CustomerServiceDialog } from './customerServiceDialog';
import { LoadingDialog } from './loadingDialog';

// Vitest hoists this above the imports, so the dialog gets the mock too. It must return a promise,
// because the dialog calls `.catch` on the result.
vi.mock('../../platform/clipboard', () => ({ copyToClipboard: vi.fn(async () => {}) }));

const table: RouteEntry[] = [{ name: '/home', build: () => <p>home page</p> }];
/**
 * Asks the route stack, not the DOM, so it tells at once whether the dialog's route is gone.
 */
const dialogOpen = () => navigator.stackNames().includes('(dialog)');

/**
 * `props` is spread last and overrides the default title and `onConfirm`. `onBack` belongs to the
 * route instead: by returning false it refuses a back press.
 */
function showConfirm(props: Partial<ConfirmDialogProps>, onBack?: () => boolean) {
  act(() => {
    void navigator.showDialog(() => <ConfirmDialog title="确认删除？" onConfirm={() => {}} {...props} />, {
      onBack,
    });
  });
}

// Runs before any nested `beforeEach`, so a host with the home page is mounted before a dialog
// opens.
beforeEach(() => {
  render(<NavigatorHost routes={table} initialRoute="/home" />);
});

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

describe('ConfirmDialog', () => {
  it('offers "取消" and "确定" and no message block by default; cancel only closes', async () => {
    showConfirm({});
    const dialog = screen.getByTestId('confirm-dialog');
    // The joined text proves three things at once: the button order, the default labels and the
    // absence of a message.
    expect(dialog.textContent).toBe('确认删除？取消确定');
    fireEvent.click(screen.getByText('取消'));
    // Cancel goes through the asynchronous `navigator.back()`, so the route leaves some time after
    // the click and the check has to wait.
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });

  it('labels its buttons with the given texts and shows the message', () => {
    showConfirm({ buttonTexts: ['拒绝', '去设置'], content: '需要定位权限' });
    expect(screen.getByTestId('confirm-dialog').textContent).toBe('确认删除？需要定位权限拒绝去设置');
  });

  it('is gone before onConfirm runs', () => {
    const seen: boolean[] = [];
    // Records the state at the moment of the call. Confirm closes the route synchronously before
    // `onConfirm`, so a new dialog opened from there would not be closed by mistake.
    showConfirm({ onConfirm: () => seen.push(dialogOpen()) });
    act(() => {
      fireEvent.click(screen.getByText('确定'));
    });
    expect(seen).toEqual([false]);
  });

  it('is gone before onCancel runs', async () => {
    const seen: boolean[] = [];
    showConfirm({ onCancel: () => seen.push(dialogOpen()) });
    fireEvent.click(screen.getByText('取消'));
    // `onCancel` hangs on the `finally` of the close request, so it sees the stack only after the
    // route has left.
    await waitFor(() => expect(seen).toEqual([false]));
  });

  it('runs onCancel even when its route refuses to close', async () => {
    const onCancel = vi.fn();
    // The route's refusal does not stop the request from settling, so `onCancel` still runs while
    // the dialog stays up.
    showConfirm({ onCancel }, () => false);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(dialogOpen()).toBe(true);
  });
});

describe('LoadingDialog', () => {
  it('ignores the back key while it is up', async () => {
    act(() => {
      void navigator.showDialog(() => <LoadingDialog />);
    });
    expect(screen.getByText('加载中…')).toBeTruthy();
    let outcome: string | undefined;
    await act(async () => {
      outcome = await navigator.back();
    });
    expect(outcome).toBe('stayed');
    expect(dialogOpen()).toBe(true);
    // Closing from code is not subject to the refusal that stopped the back press; this is how a
    // loading dialog is taken down.
    act(() => navigator.closeTopRoute());
    expect(dialogOpen()).toBe(false);
  });
});

describe('CustomerServiceDialog', () => {
  beforeEach(() => {
    setAppConfigForTests({ customerServiceNumber: '800012345' });
    // Drops the calls recorded by earlier tests but keeps the resolving implementation.
    vi.mocked(copyToClipboard).mockClear();
  });

  const open = () =>
    act(() => {
      void navigator.showDialog(() => <CustomerServiceDialog />);
    });

  it('copies the number, says so and closes', async () => {
    open();
    expect(screen.getByText('官方客服QQ：800012345')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('复制QQ号码并添加'));
    });
    expect(copyToClipboard).toHaveBeenCalledWith('800012345');
    expect(dialogOpen()).toBe(false);
    // The toast is awaited because it may appear after the click, and it has to outlive the dialog
    // that asked for it.
    expect(await screen.findByText('已复制到剪切板')).toBeTruthy();
  });

  it('logs a failed copy instead of leaving it unhandled', async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces. The logger is shared, so the old sink is put back at
    // the end.
    const previous = AppLogger.setSink((line) => lines.push(line));
    // Only the next call rejects; later ones resolve again.
    vi.mocked(copyToClipboard).mockRejectedValueOnce(new Error('no clipboard'));
    open();
    act(() => {
      fireEvent.click(screen.getByText('复制QQ号码并添加'));
    });
    await waitFor(() => expect(lines.some((line) => line.includes('no clipboard'))).toBe(true));
    AppLogger.setSink(previous);
  });

  it('closes from its close icon', () => {
    open();
    // The icon has no text to search for, so it is found by the end of its picture's address.
    const icon = document.querySelector('img[src$="icon_service_close.png"]') as HTMLElement;
    act(() => {
      fireEvent.click(icon);
    });
    expect(dialogOpen()).toBe(false);
  });
});
