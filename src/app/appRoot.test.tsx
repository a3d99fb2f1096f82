// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PackageInfo } from '../platform/packageInfo';

/** Whether the stand-in for the route table throws while drawing. */
let hostThrows = false;

// The root's own wiring only: a page with a text field stands in for the route table.
vi.mock('../common/nav', async (original) => ({
  ...(await original<typeof import('../common/nav')>()),
  NavigatorHost: () => {
    if (hostThrows) throw new Error('the stack broke');
    return (
      <div>
        <input aria-label="station" />
        <p>outside</p>
      </div>
    );
  },
}));
vi.mock('./routes', () => ({
  AppRoutes: { routes: [] },
  preloadMainPage: vi.fn(),
  preloadRouteGroups: vi.fn(),
}));
vi.mock('../common/topNoticeHost', () => ({ TopNoticeHost: () => null }));
vi.mock('../bridge/installAppLifecycle', () => ({ installAppLifecycle: vi.fn() }));
vi.mock('./localisation', () => ({ initLocalisation: vi.fn() }));

let arrive: (info: PackageInfo) => void = () => undefined;
vi.mock('../platform/appInfo', () => ({
  loadAppInfo: () =>
    new Promise<PackageInfo>((resolve) => {
      arrive = resolve;
    }),
}));

const { AppRoot } = await import('./appRoot');

afterEach(cleanup);

describe('AppRoot', () => {
  it('a tap outside the focused text field blurs it; a tap on the field keeps it', async () => {
    render(<AppRoot />);
    const field = screen.getByLabelText('station');
    const user = userEvent.setup();
    await user.click(field);
    expect(document.activeElement).toBe(field);

    await user.click(field);
    expect(document.activeElement).toBe(field);

    // A pointer down alone (the start of a scroll) is not a tap.
    field.focus();
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).toBe(field);

    fireEvent.click(screen.getByText('outside'));
    expect(document.activeElement).toBe(document.body);
  });

  it('a tap while nothing is focused changes nothing', () => {
    render(<AppRoot />);
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    fireEvent.click(screen.getByText('outside'));
    expect(document.activeElement).toBe(document.body);
    expect(blur).not.toHaveBeenCalled();
    blur.mockRestore();
  });

  it('has an empty title until the package information arrives', async () => {
    document.title = '';
    render(<AppRoot />);
    expect(document.title).toBe('');
    await act(async () =>
      arrive({ appName: '晴川万用宝', packageName: 'p', version: '1', buildNumber: '1' }),
    );
    expect(document.title).toBe('晴川万用宝');
  });

  it('never goes blank: a throw outside any page shows "重试", which draws the app again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hostThrows = true;
    render(<AppRoot />);
    expect(screen.getByRole('alert').textContent).toContain('抱歉，应用出了点问题');
    hostThrows = false;
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByText('outside')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
