// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, NavigatorHost, registry, type RouteEntry } from '../../common/nav';
import { WebPage } from './webPage';
import { WebPageController } from './webPageController';
import { isLoadableUrl } from './webViewController';

let nextTag = 0;
const table: RouteEntry[] = [
  { name: '/main', build: () => <p>main page</p> },
  {
    name: '/webView',
    stackable: true,
    build: () => {
      const controller = registry.put(new WebPageController(), { tag: String(nextTag++) });
      return <WebPage controller={controller} />;
    },
  },
];

const open = (args: Record<string, unknown>) => act(() => void navigator.push('/webView', args));
const frames = () => [...document.querySelectorAll('iframe')];
const topFrame = () => frames().at(-1)!;
const progressBar = () => document.querySelector('.nav-layer:last-child [role="progressbar"]');

afterEach(() => {
  nextTag = 0;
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
  expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  fireEvent.load(frame);
  expect(screen.getByRole('toolbar').textContent).toBe('隐私政策');
});

it('the progress bar grows with the progress and goes away once the page has finished', () => {
  mount();
  open({ webUrl: 'https://example.com/a', title: 'A' });
  const controller = registry.find(WebPageController, '0');
  expect(progressBar()?.getAttribute('aria-valuenow')).toBe('10');
  act(() => controller.setProgress(0.5));
  expect((progressBar() as HTMLElement).style.width).toBe('50%');
  fireEvent.load(topFrame());
  expect(controller.progress).toBe(1);
  expect(progressBar()).toBeNull();
});

describe.each([
  ['an empty address', ''],
  ['an address without a scheme', 'example.com/policy'],
  ['a path of the app', '/standin/privacy-policy.html'],
  ['another scheme', 'javascript:alert(1)'],
])('%s', (_case, webUrl) => {
  it('shows the page with an empty body and loads nothing', () => {
    mount();
    open({ webUrl, title: '用户协议' });
    expect(frames()).toHaveLength(0);
    expect(screen.getByRole('toolbar').textContent).toBe('用户协议');
    expect(isLoadableUrl(webUrl)).toBe(false);
  });
});

it('missing or mistyped arguments count as ""', () => {
  mount();
  open({ webUrl: 42, params: { a: 1 } });
  const controller = registry.find(WebPageController, '0');
  expect([controller.webUrl, controller.title]).toEqual(['', '']);
});

it('two pages one over the other keep their own address and progress; back pops the top one', () => {
  mount();
  open({ webUrl: 'https://example.com/one', title: 'one' });
  open({ webUrl: 'https://example.com/two', title: 'two' });
  const [first, second] = [registry.find(WebPageController, '0'), registry.find(WebPageController, '1')];
  fireEvent.load(topFrame());
  expect([first.webUrl, first.progress, second.webUrl, second.progress]).toEqual([
    'https://example.com/one',
    0.1,
    'https://example.com/two',
    1,
  ]);
  act(() => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!));
  expect(navigator.stackNames()).toEqual(['/main', '/webView']);
  expect(registry.isRegistered(WebPageController, '1')).toBe(false);
  expect(registry.find(WebPageController, '0')).toBe(first);
});
