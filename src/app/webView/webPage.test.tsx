// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorHost, registry, type RouteEntry } from '../../common/nav';
import { WebPage } from './webPage';
import { WebPageController } from './webPageController';
import type { ProbeResult } from './addressProbe';
import { WebPageTexts } from './webPageTexts';
import { FRAME_LOAD_TIMEOUT_MS, isLoadableUrl } from './webViewController';

/**
 * Each page built gets its own controller under the next tag, so tests find the first page opened
 * as '0' and the second as '1'. The reset after each test keeps that numbering valid.
 */
let nextTag = 0;
/** What the look at an address answers; each test may script its own. */
let probe = vi.fn(async (_url: string): Promise<ProbeResult> => 'show');
const table: RouteEntry[] = [
  { name: '/main', build: () => <p>main page</p> },
  {
    name: '/webView',
    stackable: true,
    // The arrow looks `probe` up at call time, so the fresh mock assigned after each test is the
    // one used; passing `probe` itself would tie the controller to whichever mock existed when it
    // was built.
    build: () => {
      const controller = registry.put(new WebPageController((url) => probe(url)), { tag: String(nextTag++) });
      return <WebPage controller={controller} />;
    },
  },
];

/**
 * The braces of `act` are avoided with `void`, which discards the result of the push so that `act`
 * stays synchronous.
 */
const open = (args: Record<string, unknown>) => act(() => void navigator.push('/webView', args));
const frames = () => [...document.querySelectorAll('iframe')];
/**
 * Pages are stacked in document order, so the last frame belongs to the page on top.
 */
const topFrame = () => frames().at(-1)!;
const progressBar = () => document.querySelector('.nav-layer:last-child [role="progressbar"]');

// Runs after each test because the navigator, the registry, the tag counter and the probe are
// shared by the whole file; anything left over would change the next test's tags or stack.
afterEach(() => {
  nextTag = 0;
  probe = vi.fn(async () => 'show');
  vi.useRealTimers();
  cleanup();
  navigator.reset();
  registry.reset();
});

const mount = () => render(<NavigatorHost routes={table} initialRoute="/main" />);

it('loads the address in a sandboxed frame under the passed title, which the document does not change', () => {
  mount();
  open({ webUrl: 'https://example.com/policy.html', title: '隐私政策' });
  const frame = topFrame();
  expect(frame.getAttribute('src')).toBe('https://example.com/policy.html');
  // With scripts allowed, `allow-same-origin` would give a document from the app's own origin
  // access to the app, so its absence is pinned here.
  expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  fireEvent.load(frame);
  expect(screen.getByRole('toolbar').textContent).toBe('隐私政策');
});

it('the progress bar grows with the progress and goes away once the page has finished', async () => {
  mount();
  open({ webUrl: 'https://example.com/a', title: 'A' });
  const controller = registry.find(WebPageController, '0');
  // Loading starts at a progress of 0.1, shown as 10, so the bar is visible from the first render.
  expect(progressBar()?.getAttribute('aria-valuenow')).toBe('10');
  act(() => controller.setProgress(0.5));
  expect((progressBar() as HTMLElement).style.width).toBe('50%');
  fireEvent.load(topFrame());
  // The empty async `act` lets the probe's promise settle. Progress reaches 1 only when the frame
  // has loaded and the probe has allowed it.
  await act(async () => {});
  expect(controller.progress).toBe(1);
  expect(progressBar()).toBeNull();
});

// None of these is an absolute web address, so each must be turned down before any frame or probe
// request is made.
describe.each([
  ['an empty address', ''],
  ['an address without a scheme', 'example.com/policy'],
  ['a path of the app', '/standin/privacy-policy.html'],
  ['another scheme', 'javascript:alert(1)'],
])('%s', (_case, webUrl) => {
  it('shows the failure state without a retry, ends the progress and loads nothing', () => {
    mount();
    open({ webUrl, title: '用户协议' });
    expect(frames()).toHaveLength(0);
    expect(screen.getByRole('toolbar').textContent).toBe('用户协议');
    expect(isLoadableUrl(webUrl)).toBe(false);
    expect(screen.getByRole('alert').textContent).toContain(WebPageTexts.failure.badLink);
    // Loading the same bad address again could not end differently, so no retry is offered.
    expect(screen.queryByText(WebPageTexts.retry)).toBeNull();
    expect(progressBar()).toBeNull();
    expect(probe).not.toHaveBeenCalled();
  });
});

// A number where a string is expected and an absent title both end as empty strings, not as "42"
// or "undefined".
it('missing or mistyped arguments count as ""', () => {
  mount();
  open({ webUrl: 42, params: { a: 1 } });
  const controller = registry.find(WebPageController, '0');
  expect([controller.webUrl, controller.title]).toEqual(['', '']);
});

it('two pages one over the other keep their own address and progress; back pops the top one', async () => {
  mount();
  open({ webUrl: 'https://example.com/one', title: 'one' });
  open({ webUrl: 'https://example.com/two', title: 'two' });
  const [first, second] = [registry.find(WebPageController, '0'), registry.find(WebPageController, '1')];
  fireEvent.load(topFrame());
  await act(async () => {});
  // The first page still stands at its starting 0.1 because its frame never fired a load event;
  // only the top frame did. Shared state between the two controllers would show up here.
  expect([first.webUrl, first.progress, second.webUrl, second.progress]).toEqual([
    'https://example.com/one',
    0.1,
    'https://example.com/two',
    1,
  ]);
  // Both pages have a back button in the document; the last one is the top page's.
  act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
  expect(navigator.stackNames()).toEqual(['/main', '/webView']);
  // Popping has to drop the top controller and leave the very same instance of the lower one
  // registered.
  expect(registry.isRegistered(WebPageController, '1')).toBe(false);
  expect(registry.find(WebPageController, '0')).toBe(first);
});

// An unknown result ends in the same failure as a refusal: the app cannot tell whether the frame
// shows the document, so it does not show the frame.
describe.each([
  ['refuses framing', 'refused', 'refused'],
  ['keeps its framing headers from the app', 'unknown', 'refused'],
] as const)('an address whose server %s', (_case, result, failure) => {
  it('shows the failure state instead of any frame, ends the progress and offers no retry', async () => {
    probe.mockResolvedValueOnce(result);
    mount();
    open({ webUrl: 'https://example.com/framed', title: 'T' });
    // Loading while the probe looks: the frame may already hold the browser's refusal, so it stays unseen.
    expect(topFrame().style.visibility).toBe('hidden');
    // The load event alone must not reveal the frame, since a browser's own refusal page may fire
    // it too.
    fireEvent.load(topFrame());
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      expect.stringContaining(WebPageTexts.failure[failure]),
    );
    expect(frames()).toHaveLength(0);
    expect(progressBar()).toBeNull();
    expect(screen.queryByText(WebPageTexts.retry)).toBeNull();
  });
});

it('a server that cannot be reached shows the failure state, and a retry loads the address again', async () => {
  // Only the first look is scripted to fail; the retry falls through to the default answer 'show'.
  probe.mockResolvedValueOnce('unreachable');
  mount();
  open({ webUrl: 'https://example.com/framed', title: 'T' });
  expect(await screen.findByRole('alert')).toHaveProperty(
    'textContent',
    expect.stringContaining(WebPageTexts.failure.unreachable),
  );
  expect(progressBar()).toBeNull();
  act(() => fireEvent.click(screen.getByText(WebPageTexts.retry)));
  // One look came from opening the page and one from the retry, so the retry asks the server again
  // instead of reusing the first result.
  expect(probe).toHaveBeenCalledTimes(2);
  expect(topFrame().getAttribute('src')).toBe('https://example.com/framed');
  // Progress had ended with the failure, so seeing 10 again proves the retry restarts it.
  expect(progressBar()?.getAttribute('aria-valuenow')).toBe('10');
  fireEvent.load(topFrame());
  await act(async () => {});
  expect(screen.queryByRole('alert')).toBeNull();
  expect(topFrame().style.visibility).toBe('');
  expect(progressBar()).toBeNull();
});

it('a frame that loads before the probe has allowed it finishes only once it has', async () => {
  let allow: (result: ProbeResult) => void = () => {};
  // The promise's executor runs as soon as the page asks the probe, so `allow` holds the real
  // resolver by the time `open` returns.
  probe.mockImplementationOnce(() => new Promise((resolve) => (allow = resolve)));
  mount();
  open({ webUrl: 'https://example.com/early', title: 'E' });
  fireEvent.load(topFrame());
  // The frame has loaded but the probe is still out, so the page counts as unfinished and the
  // frame stays hidden.
  expect(progressBar()).not.toBeNull();
  expect(topFrame().style.visibility).toBe('hidden');
  // The probe's answer is the second of the two conditions, and it completes the load without
  // another load event.
  await act(async () => allow('show'));
  expect(topFrame().style.visibility).toBe('');
  expect(progressBar()).toBeNull();
});

it('a frame that has not loaded in time counts as unreachable; one that has loaded stays', async () => {
  // The fake clock has to be in place before the pages open, or their load timeouts would run on
  // real time and the advance below would not reach them.
  vi.useFakeTimers();
  mount();
  open({ webUrl: 'https://example.com/slow', title: 'slow' });
  open({ webUrl: 'https://example.com/quick', title: 'quick' });
  fireEvent.load(topFrame());
  await act(async () => {});
  // Moves past the timeout of both pages at once; only the one whose frame has not loaded may
  // fail.
  await act(async () => void vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS));
  expect(registry.find(WebPageController, '0').webView?.failure).toBe('unreachable');
  // A timeout ends the progress as well, so the bar does not stay up beside the failure text.
  expect(registry.find(WebPageController, '0').progress).toBe(1);
  expect(registry.find(WebPageController, '1').webView?.failure).toBeNull();
  expect(topFrame().getAttribute('src')).toBe('https://example.com/quick');
});

it('a late answer of an earlier load does not overrule the retry', async () => {
  const answers: Array<(result: ProbeResult) => void> = [];
  // Keeps each look's resolver in call order: index 0 belongs to the first load and index 1 to the
  // retry, so the test can answer them separately.
  probe.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  mount();
  open({ webUrl: 'https://example.com/p', title: 'P' });
  const controller = registry.find(WebPageController, '0');
  // Called on the controller directly, because no failure is showing yet and so there is no retry
  // button to click.
  act(() => controller.retry());
  await act(async () => answers[0]!('unreachable'));
  // The first look's answer arrives after the retry has begun and must be dropped; taking it would
  // put a failure over a load still in progress.
  expect(controller.webView?.failure).toBeNull();
  // The answer for the current load still counts, which shows that only the outdated one is
  // ignored.
  await act(async () => answers[1]!('refused'));
  expect(controller.webView?.failure).toBe('refused');
});
