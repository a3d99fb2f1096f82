// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dismissLoadingOverlay,
  dismissToastLoading,
  showErrorToast,
  showLoadingOverlay,
  showSuccessToast,
  showToast,
  showToastLoading,
} from './toast';
import { LoadingOverlayState, loadingOverlay } from './widgets/loadingOverlay';

const overlay = () => screen.getByTestId('loading-overlay');

afterEach(() => {
  act(() => loadingOverlay.hide());
  vi.useRealTimers();
});

describe('the toast layer', () => {
  it('shows a text toast that leaves touches to the page', async () => {
    act(() => showToast('再次点击退出应用'));
    const text = await screen.findByText('再次点击退出应用');
    const mask = text.closest('.app-text-toast') as HTMLElement;
    expect(mask.style.pointerEvents).toBe('none');
  });

  it('keeps a text toast when its loading is dismissed, and closes its loading', async () => {
    act(() => showToast('已加入行程'));
    await screen.findByText('已加入行程');
    act(() => dismissToastLoading());
    expect(screen.getByText('已加入行程')).toBeTruthy();

    act(() => showToastLoading());
    await waitFor(() => expect(document.querySelector('.adm-toast-loading')).not.toBeNull());
    act(() => dismissToastLoading());
    await waitFor(() => expect(document.querySelector('.adm-toast-loading')).toBeNull());
  });
});

describe('the styled loading overlay', () => {
  it('shows its spinner until dismissed, and a toast replaces it', () => {
    act(() => showLoadingOverlay());
    expect(overlay().dataset.kind).toBe('loading');
    expect(overlay().querySelector('[role="progressbar"]')).not.toBeNull();
    act(() => showErrorToast('支付失败'));
    expect(overlay().dataset.kind).toBe('error');
    expect(overlay().textContent).toBe('支付失败');
    expect(overlay().querySelector('[data-icon="close"]')).not.toBeNull();
  });

  it('keeps an error toast for its 2 s when the spinner is dismissed after it', () => {
    act(() => showLoadingOverlay());
    act(() => showErrorToast('null'));
    act(() => dismissLoadingOverlay());
    expect(loadingOverlay.visible).toBe(true);
  });

  it('shows the success picture with a success toast', () => {
    act(() => showSuccessToast('提交成功'));
    expect(overlay().querySelector('img')?.getAttribute('src')).toMatch(/icon_load_success\.png$/);
  });
});

describe('LoadingOverlayState', () => {
  it('closes a toast after 2 s and keeps the spinner', () => {
    vi.useFakeTimers();
    const state = new LoadingOverlayState();
    state.show({ kind: 'success', text: 'ok' });
    vi.advanceTimersByTime(1999);
    expect(state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.visible).toBe(false);

    state.show({ kind: 'loading' });
    vi.advanceTimersByTime(10_000);
    expect(state.visible).toBe(true);
    state.dismissSpinner();
    expect(state.visible).toBe(false);
  });

  it('gives a toast shown over another its own full 2 s', () => {
    vi.useFakeTimers();
    const state = new LoadingOverlayState();
    state.show({ kind: 'error', text: 'first' });
    vi.advanceTimersByTime(1500);
    state.show({ kind: 'error', text: 'second' });
    vi.advanceTimersByTime(1500);
    expect(state.visible).toBe(true);
    vi.advanceTimersByTime(500);
    expect(state.visible).toBe(false);
  });

  it('leaves a newer spinner up when the old toast time runs out', () => {
    vi.useFakeTimers();
    const state = new LoadingOverlayState();
    state.show({ kind: 'error', text: 'x' });
    state.show({ kind: 'loading' });
    vi.advanceTimersByTime(3000);
    expect(state.visible).toBe(true);
  });
});
