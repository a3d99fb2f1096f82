// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, type RouteEntry } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigatorHost';
import { registry } from '../nav/registry';
import { AppTitleBar } from './appTitleBar';
import { GradientBoxButton, GradientButton, PlainButton } from './buttons';
import { PageScaffold } from './pageScaffolds';

// The navigator and the registry are shared by the whole module, so routes left on the stack would
// leak into the next test. The rendered tree is unmounted first, before the state under it is
// reset.
afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
});

describe('AppTitleBar', () => {
  // Only the second page has a title bar, so the label lookup finds exactly one back button.
  const table: RouteEntry[] = [
    { name: '/home', build: () => <p>home page</p> },
    { name: '/about', build: () => <AppTitleBar title="关于我们" showBack /> },
  ];

  it('pops its page from the back button', () => {
    render(<NavigatorHost routes={table} initialRoute="/home" />);
    act(() => {
      void navigator.push('/about');
    });
    act(() => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    // No `onBack` was given, so the tap went to `navigator.pop()` and only the first page is left.
    expect(navigator.stackNames()).toEqual(['/home']);
  });

  it('runs its own back action instead, when given', () => {
    const onBack = vi.fn();
    // No navigator host is mounted here: with `onBack` given, the bar does not touch the
    // navigator.
    render(<AppTitleBar showBack onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('shows the title widget instead of the title, and no back button unless asked', () => {
    render(<AppTitleBar title="文字标题" titleWidget={<b>自定义</b>} />);
    // The exact match on the whole bar's text also proves that the plain title was not drawn
    // beside the widget.
    expect(screen.getByRole('toolbar').textContent).toBe('自定义');
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('buttons', () => {
  it('gives a gradient button pill corners by default', () => {
    render(<GradientButton text="提交订单" onTap={() => {}} height={45} />);
    // The decoration sits on the first child of the `.kit-box` element, not on that element
    // itself, hence the step down after `closest`.
    const box = screen.getByText('提交订单').closest('.kit-box')?.firstElementChild as HTMLElement;
    // `cornerRadii` writes the radius four times; four equal corners read back from the style as
    // one value.
    expect(box.style.borderRadius).toBe('45px');
    expect(box.style.backgroundImage).toContain('rgba(25, 182, 253, 1) 0%');
  });

  it('draws no visible border on a plain button without a border colour', () => {
    render(<PlainButton text="注销" onTap={() => {}} height={45} radius={10} textColor="#686868" />);
    const box = screen.getByText('注销').closest('.kit-box')?.firstElementChild as HTMLElement;
    // The button always asks for a 1-wide border. Its default colour has zero alpha, so the border
    // takes up room without being seen.
    expect(box.style.borderColor).toBe('rgba(0, 0, 0, 0)');
    // Hex 68 is 104, and a colour without alpha digits is opaque.
    expect(screen.getByText('注销').style.color).toBe('rgba(104, 104, 104, 1)');
  });

  it('lets touches through a gradient box button without a tap action', () => {
    const behind = vi.fn();
    const { rerender } = render(
      <div onClick={behind}>
        <GradientBoxButton
          colors={['#FF19B6FD', '#FF0C7EFE']}
          height={40}
          radius={20}
          child={<span>label</span>}
        />
      </div>,
    );
    // The wrapper around the box carries `pointer-events: none`, which the box inherits. The style
    // is checked rather than a click, because `fireEvent` dispatches straight to the element and
    // ignores hit testing.
    expect(
      (screen.getByText('label').closest('.kit-box')?.parentElement as HTMLElement).style.pointerEvents,
    ).toBe('none');
    const onTap = vi.fn();
    rerender(
      <div onClick={behind}>
        <GradientBoxButton
          colors={['#FF19B6FD', '#FF0C7EFE']}
          height={40}
          radius={20}
          onTap={onTap}
          child={<span>label</span>}
        />
      </div>,
    );
    fireEvent.click(screen.getByText('label'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button keeps its tap to itself: the click must not bubble on to the surrounding
    // element's handler.
    expect(behind).not.toHaveBeenCalled();
  });
});

describe('PageScaffold', () => {
  it('fades from pink-white at the top to white by default', () => {
    const { container } = render(<PageScaffold body={<p>body</p>} />);
    // Finds the background by its inline style, since it has no text or role to search for.
    const background = container.querySelector('[style*="linear-gradient"]') as HTMLElement;
    expect(background.style.background).toBe(
      'linear-gradient(to bottom, rgba(255, 227, 238, 1), rgba(255, 255, 255, 1))',
    );
  });
});
