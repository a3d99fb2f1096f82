// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../common/toast';
import { AGREE_DELAY_MS } from './privacyDialogModel';
import { PrivacyConsentDialog } from './privacyConsentDialog';

vi.mock('../../common/toast', () => ({ showToast: vi.fn() }));

/**
 * All callbacks write to this one list, so a test can check their order relative to each other as
 * well as their number.
 */
let events: string[];

function renderDialog(requireTick: boolean, businessName = '晴川网络科技') {
  const record = (name: string) => () => void events.push(name);
  return render(
    <PrivacyConsentDialog
      imageDir="train_res/assets/drawable"
      businessName={businessName}
      requireTick={requireTick}
      close={record('close')}
      onAgree={record('agree')}
      onRefuse={record('refuse')}
      onOpenPrivacyPolicy={record('privacy policy')}
      onOpenUserAgreement={record('user agreement')}
    />,
  );
}

/** The visible text of the element, with the links in place. */
const textOf = (element: Element) => element.textContent ?? '';

// The toast mock lives as long as the file and keeps its calls, so it is cleared for the tests
// that count them or expect none.
beforeEach(() => {
  events = [];
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe.each([
  ['normal', false],
  ['checkbox', true],
])('the %s variant', (_name, requireTick) => {
  it('shows the consent texts', () => {
    renderDialog(requireTick);
    expect(screen.getByText('隐私政策和用户协议')).toBeTruthy();
    // The links are elements of their own inside the sentences. Reading the joined text of the
    // whole block lets a sentence be found although it is split across several nodes.
    const body = textOf(screen.getByTestId('privacy-text'));
    for (const text of [
      '尊敬的Android用户（晴川网络科技）!',
      '您好!根据我国最新的法律法规及监管政策的要求，我们认真修订了《隐私政策》和《用户协议》，并向您及时推送本提示，请您仔细阅读并确保充分理解软件相关条款。',
      '您可以了解我们会收集您个人信息的类型，了解我们如何收集、使用、存储您的个人信息，以及您拥有哪些权利等等事项。',
      '未经过您的同意，我们不会向第三方主动提供、分享您的信息;',
      '如您同意，请点击“同意”按钮以确认我们将严格按照上述政策向您提供服务;如点击“不同意”按钮，您可能无法使用我们提供的贴心服务和完整功能。',
      '在使用过程中，为了向您提供更好的服务我们需要获取以下权限和信息：',
      '设备信息：我们会收集您的设备信息，包括设备型号、唯一设备标识符如IMEI/IMSI信息、设备MAC地址、软件安装列表、软件安装版本、日志信息，并根据不同使用场景所获取相关权限。',
    ]) {
      expect(body).toContain(text);
    }
    expect(screen.getByText('不同意')).toBeTruthy();
  });

  it('"不同意" closes the dialog, then refuses', () => {
    renderDialog(requireTick);
    fireEvent.click(screen.getByText('不同意'));
    // The order matters: the dialog closes first, and only then does the caller's step run.
    expect(events).toEqual(['close', 'refuse']);
  });

  it('every link opens its document', () => {
    renderDialog(requireTick);
    const policies = screen.getAllByText('《隐私政策》');
    const agreements = screen.getAllByText('《用户协议》');
    // `getAllByText` compares the whole text of an element, so the agree button's line naming both
    // documents is not counted among the links.
    expect([policies.length, agreements.length]).toEqual([2, 2]);
    for (const link of [...policies, ...agreements]) fireEvent.click(link);
    // The list follows the order of the clicks, and it has no "close": opening a document leaves
    // the dialog unanswered.
    expect(events).toEqual(['privacy policy', 'privacy policy', 'user agreement', 'user agreement']);
  });
});

it('an empty business name leaves nothing between the brackets', () => {
  renderDialog(false, '');
  expect(screen.getByText('尊敬的Android用户（）!')).toBeTruthy();
});

describe('the normal variant', () => {
  it('has the full-version line and the two-line agree button', () => {
    renderDialog(false);
    expect(screen.getByText('查看完整版')).toBeTruthy();
    expect(screen.getByText('已阅读并同意')).toBeTruthy();
    expect(screen.getByText('《用户协议》及《隐私政策》')).toBeTruthy();
    // `queryBy…` gives null for a missing element, where `getBy…` would throw, so it is the form
    // to use for checking absence.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('同意并继续')).toBeNull();
  });

  it('one tap checks the circle and agrees 300 ms later; a second tap meanwhile agrees no second time', () => {
    vi.useFakeTimers();
    const view = renderDialog(false);
    // Looks the circle up again on every call, so it reads the state after the latest render.
    const circle = () => view.container.querySelector('svg[data-checked]')?.getAttribute('data-checked');
    expect(circle()).toBe('false');
    fireEvent.click(screen.getByText('已阅读并同意'));
    expect(circle()).toBe('true');
    // With a delay of 300 ms this stops at 299, where the second tap lands. The agreement must
    // still come at 300; if the tap restarted the wait, it would come at 599.
    act(() => vi.advanceTimersByTime(AGREE_DELAY_MS - 1));
    fireEvent.click(screen.getByText('已阅读并同意'));
    expect(events).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(events).toEqual(['close', 'agree']);
    // Another 900 ms, enough for a timer started by the second tap to fire and show up as a second
    // "agree".
    act(() => vi.advanceTimersByTime(AGREE_DELAY_MS * 3));
    expect(events).toEqual(['close', 'agree']);
  });

  it('"不同意" within the agree delay refuses, and the pending agreement never runs', () => {
    vi.useFakeTimers();
    renderDialog(false);
    fireEvent.click(screen.getByText('已阅读并同意'));
    fireEvent.click(screen.getByText('不同意'));
    // The closed dialog may still be on screen while it animates out.
    act(() => vi.advanceTimersByTime(AGREE_DELAY_MS * 2));
    // The dialog is still mounted here, so unmounting cannot be what stopped the agreement; the
    // refusal itself has to.
    expect(events).toEqual(['close', 'refuse']);
  });

  it('a dialog that went away before the delay ran out agrees to nothing', () => {
    vi.useFakeTimers();
    const view = renderDialog(false);
    fireEvent.click(screen.getByText('已阅读并同意'));
    // Here neither button ends the dialog; it is removed from outside, and the waiting agreement
    // must go with it.
    view.unmount();
    act(() => vi.advanceTimersByTime(AGREE_DELAY_MS));
    expect(events).toEqual([]);
  });
});

describe('the checkbox variant', () => {
  const tick = () => screen.getByRole('checkbox');

  it('shows the tick picture, "阅读并同意" and "同意并继续"', () => {
    renderDialog(true);
    // The picture's address is built from `imageDir` with `/packages/` in front; the file name
    // alone tells ticked from not ticked.
    expect(tick().getAttribute('src')).toBe('/packages/train_res/assets/drawable/icon_common_no_select.png');
    expect(screen.getByText('阅读并同意')).toBeTruthy();
    expect(screen.getByText('同意并继续')).toBeTruthy();
    expect(screen.queryByText('查看完整版')).toBeNull();
  });

  it('"同意并继续" without the tick asks for it and changes nothing', () => {
    renderDialog(true);
    fireEvent.click(screen.getByText('同意并继续'));
    expect(showToast).toHaveBeenCalledWith('请先阅读并同意相关协议', 'lower');
    expect(events).toEqual([]);
    // The button must not tick the box on the user's behalf.
    expect(tick().getAttribute('aria-checked')).toBe('false');
  });

  // The rows hold functions, not elements, because the table is built before anything is rendered.
  it.each([
    ['the tick picture', () => screen.getByRole('checkbox')],
    ['"阅读并同意"', () => screen.getByText('阅读并同意')],
  ])('after a tap on %s it agrees at once', (_case, target) => {
    // The clock is frozen and never advanced, so "agree" can be recorded only if this variant runs
    // it without the delay of the normal one.
    vi.useFakeTimers();
    renderDialog(true);
    fireEvent.click(target());
    expect(tick().getAttribute('src')).toBe('/packages/train_res/assets/drawable/icon_common_selected.png');
    fireEvent.click(screen.getByText('同意并继续'));
    expect(events).toEqual(['close', 'agree']);
    // A second tap on the still mounted dialog must add neither another "close" nor another
    // "agree".
    fireEvent.click(screen.getByText('同意并继续'));
    expect(events).toEqual(['close', 'agree']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a second tap on the tick takes it away again', () => {
    renderDialog(true);
    fireEvent.click(tick());
    // Ticked by the picture and unticked by the text, which shows that both switch the same state.
    // The button then acts as if the box had never been ticked.
    fireEvent.click(screen.getByText('阅读并同意'));
    fireEvent.click(screen.getByText('同意并继续'));
    expect(events).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
