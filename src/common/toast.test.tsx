// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dismissLoadingOverlay,
  dismissToastLoading,
  preloadToastLayer,
  showErrorToast,
  showLoadingOverlay,
  showSuccessToast,
  showToast,
  showToastLoading,
} from './toast';
import { navigator, NavigatorHost, registry } from './nav';
import { LoadingOverlayState, loadingOverlay } from './widgets/loadingOverlay';
import { toastTextStyle } from './widgets/toastText';

const overlay = () => screen.getByTestId('loading-overlay');

// The styled overlay's state is shared by the whole module, so a spinner or toast left up would
// show in the next test. Real timers come back even when a test never faked them, which does no
// harm.
afterEach(() => {
  act(() => loadingOverlay.hide());
  vi.useRealTimers();
});

describe('the toast layer', () => {
  it('shows a text toast that leaves touches to the page', async () => {
    act(() => showToast('再次点击退出应用'));
    // Has to wait: the first toast loads the layer's code with a dynamic import and is drawn only
    // after that.
    const text = await screen.findByText('再次点击退出应用');
    const mask = text.closest('.app-text-toast') as HTMLElement;
    expect(mask.style.pointerEvents).toBe('none');
  });

  it('shows one text toast at a time, each for its 2 s and then its fade', async () => {
    // Loaded while timers are still real; from here on showToast draws at once, so the fake clock
    // alone decides what is on screen.
    await preloadToastLayer();
    vi.useFakeTimers();
    const text = '查询失败，请检查车次后重试';
    act(() => showToast(text));
    act(() => vi.advanceTimersByTime(1500));
    // The second toast comes at 1500 ms and takes down the first together with its timer. Its own
    // 2 s end at 3500 ms, where the fade begins with the text still in the document, and 250 ms
    // later it is removed. Had the first timer survived, the text would have gone at 2250 ms.
    act(() => showToast(text));
    expect(screen.getAllByText(text)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText(text)).not.toBeNull();
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('keeps a text toast when its loading is dismissed, and closes its loading', async () => {
    act(() => showToast('已加入行程'));
    await screen.findByText('已加入行程');
    // The layer holds one display and remembers its kind, so dismissing the loading does nothing
    // while a text is shown.
    act(() => dismissToastLoading());
    expect(screen.getByText('已加入行程')).toBeTruthy();

    act(() => showToastLoading());
    await waitFor(() => expect(document.querySelector('.adm-toast-loading')).not.toBeNull());
    act(() => dismissToastLoading());
    await waitFor(() => expect(document.querySelector('.adm-toast-loading')).toBeNull());
  });
});

describe('the toast layer’s loading', () => {
  const shown = () => document.querySelector<HTMLElement>('.adm-toast-mask .adm-toast-loading');

  it('is drawn at once over the frame and takes the touches, and is gone as soon as it is dismissed', async () => {
    await preloadToastLayer();
    act(() => showToastLoading());
    const mask = shown()?.closest<HTMLElement>('.adm-toast-mask');
    expect(mask?.style.pointerEvents).toBe('auto');
    const below = vi.fn();
    // Listens on the body to catch a click that bubbles out of the mask; the mask stops it there,
    // so the page below never hears it.
    document.body.addEventListener('click', below);
    mask?.click();
    expect(below).not.toHaveBeenCalled();
    act(() => dismissToastLoading());
    // Not left fading over a page whose reply has just been drawn.
    expect(shown()).toBeNull();
    document.body.removeEventListener('click', below);
  });

  it('is replaced by a text toast, and shown again once', async () => {
    await preloadToastLayer();
    act(() => showToastLoading());
    act(() => showToast('网络异常'));
    expect(shown()).toBeNull();
    await screen.findByText('网络异常');
    act(() => showToastLoading());
    // Each show takes down the current display before adding its own, so repeated calls never
    // stack masks that a single dismissal would leave behind.
    act(() => showToastLoading());
    expect(document.querySelectorAll('.adm-toast-loading')).toHaveLength(1);
    act(() => dismissToastLoading());
  });
});

describe('the styled loading overlay', () => {
  it('shows its spinner until dismissed, and a toast replaces it', () => {
    // The overlay is read right after act, without waiting. That works because the layer's code
    // was loaded by the tests above, so its view is mounted and rendered within the same act.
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
    // Dismissing closes the spinner only. A page can therefore show its error first and dismiss
    // its loading afterwards without losing the message.
    act(() => dismissLoadingOverlay());
    expect(loadingOverlay.visible).toBe(true);
  });

  it('shows the success picture with a success toast', () => {
    act(() => showSuccessToast('提交成功'));
    // Only the end of the address is matched, so the folder or base path the picture is served
    // from doesn't matter.
    expect(overlay().querySelector('img')?.getAttribute('src')).toMatch(/icon_load_success\.png$/);
  });
});

describe('a loading overlay belongs to its page', () => {
  const toastLoading = () => document.querySelector('.adm-toast-loading');

  // The navigator and the registry outlive a test, so the rendered host is unmounted first and
  // both are then reset; otherwise pages pushed here would still be there for the next test.
  afterEach(() => {
    cleanup();
    navigator.reset();
    registry.reset();
  });

  // Starts with /home alone on the stack. The /loading route shows its loading from within build,
  // before its page is drawn, which is the case the second test needs.
  function openPages() {
    render(
      <NavigatorHost
        routes={[
          { name: '/home', build: () => <p>home</p> },
          { name: '/query', build: () => <p>query</p> },
          { name: '/loading', build: () => (showToastLoading(), (<p>loading page</p>)) },
        ]}
        initialRoute="/home"
      />,
    );
  }

  // Both overlays follow the same rule through separate ties, so each row brings its own show call
  // and its own way to tell whether it is up.
  it.each([
    ['the styled spinner', showLoadingOverlay, () => loadingOverlay.visible],
    ['the toast layer’s loading', showToastLoading, () => toastLoading() !== null],
  ])(
    '%s closes when the page it was shown for leaves, and stays over a page pushed above',
    async (_name, show, up) => {
      openPages();
      // void drops what push returns, so act treats the callback as synchronous.
      act(() => void navigator.push('/query'));
      act(() => show());
      await waitFor(() => expect(up()).toBe(true));
      // The stack is now /home, /query, /home with the overlay tied to /query. The first pop
      // removes the upper /home and must leave the overlay alone; the second removes /query and
      // closes it.
      act(() => void navigator.push('/home'));
      act(() => navigator.pop());
      expect(up()).toBe(true);
      act(() => navigator.pop());
      await waitFor(() => expect(up()).toBe(false));
    },
  );

  // If the tie went to /home, the page below, the pop would not end it and the loading would stay
  // up, blocking touches there.
  it('shown while a page is built, it belongs to that page, not to the one below', async () => {
    openPages();
    act(() => void navigator.push('/loading'));
    await waitFor(() => expect(toastLoading()).not.toBeNull());
    act(() => navigator.pop());
    await waitFor(() => expect(toastLoading()).toBeNull());
  });

  it('dismissed before its page leaves, the page leaving closes nothing shown since by another', async () => {
    openPages();
    act(() => void navigator.push('/query'));
    act(() => showLoadingOverlay());
    // Dismissing also unties the overlay from /query, and an error toast is tied to no page, so
    // the pop below has nothing to close.
    act(() => dismissLoadingOverlay());
    act(() => showErrorToast('查询失败'));
    act(() => navigator.pop());
    expect(overlay().dataset.kind).toBe('error');
    expect(loadingOverlay.visible).toBe(true);
  });
});

// In these cases the texts with a comma between phrases get keep-all, and those without one get
// balanced lines. A closing exclamation mark alone makes no phrase break. Exactly one of the two
// styles is set each time.
describe('the line breaks of a toast', () => {
  it.each([
    ['支付成功，请前往我的订单查询退票结果', 'keep-all'],
    ['车票处于改签申请中，暂无法接受新的改签申请，请稍候再次尝试', 'keep-all'],
    ['请稍后重试！', undefined],
    ['已复制到剪切板', undefined],
  ])('%s breaks between its phrases (%s), else into even lines', (text, wordBreak) => {
    const style = toastTextStyle(text);
    expect(style.wordBreak).toBe(wordBreak);
    expect(style.textWrap).toBe(wordBreak ? undefined : 'balance');
  });
});

describe('LoadingOverlayState', () => {
  it('closes a toast after 2 s and keeps the spinner', () => {
    vi.useFakeTimers();
    // An instance of its own, so the timing is checked on the state alone, with no view, page tie
    // or toast layer involved.
    const state = new LoadingOverlayState();
    state.show({ kind: 'success', text: 'ok' });
    vi.advanceTimersByTime(1999);
    expect(state.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.visible).toBe(false);

    state.show({ kind: 'loading' });
    // A spinner has no time limit: even 10 s later it is up, and only the dismissal ends it.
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
    // This reaches 3000 ms, past the 2000 ms at which the first toast would have closed. The
    // second began at 1500 ms, so it ends at 3500 ms, after the last 500 ms step.
    vi.advanceTimersByTime(1500);
    expect(state.visible).toBe(true);
    vi.advanceTimersByTime(500);
    expect(state.visible).toBe(false);
  });

  it('leaves a newer spinner up when the old toast time runs out', () => {
    vi.useFakeTimers();
    const state = new LoadingOverlayState();
    state.show({ kind: 'error', text: 'x' });
    // Replacing the error must also cancel its timer, or the spinner would vanish at 2000 ms while
    // its request is still running.
    state.show({ kind: 'loading' });
    vi.advanceTimersByTime(3000);
    expect(state.visible).toBe(true);
  });
});
