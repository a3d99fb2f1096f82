// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { u } from '../units';
import { NO_OVERRIDE, ONE_CHILD_ONLY } from './kitErrors';
import { StyledBox } from './styledBox';
import { StyledImage } from './styledImage';
import { StyledText } from './styledText';

// Several tests reuse the test id "box", and `getByTestId` throws on more than one match, so each
// tree must be unmounted before the next test.
afterEach(cleanup);

/** React reports a render error on the console before rethrowing it. */
function renderError(node: React.ReactNode): unknown {
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(node);
  } catch (error) {
    return error;
  } finally {
    // Runs on the error path as well, so later tests get the real `console.error` back.
    quiet.mockRestore();
  }
  // A render that does not throw gives undefined, which fails the `toMatchObject` checks below
  // instead of passing unnoticed.
  return undefined;
}

describe('StyledBox taps', () => {
  it('takes a tap inside its margin', () => {
    const onTap = vi.fn();
    render(<StyledBox testId="box" margin={10} width={50} height={20} onTap={onTap} />);
    const area = screen.getByTestId('box');
    // The margin is drawn as padding of the outer element, which is what makes it part of the tap
    // area.
    expect(area.style.paddingLeft).toBe(u(10));
    // The click lands on the tap area itself, outside the decorated box: the margin.
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs onTapUp with the tap position before onTap', () => {
    const calls: string[] = [];
    render(
      <StyledBox
        testId="box"
        onTapUp={(details) => calls.push(`up ${details.globalPosition.x},${details.globalPosition.y}`)}
        onTap={() => calls.push('tap')}
      />,
    );
    // Only the global position is checked: it is copied from the event, while the local one also
    // depends on the element's measured rectangle.
    fireEvent.click(screen.getByTestId('box'), { clientX: 12, clientY: 34 });
    // Both handlers write to one array, so this checks their order as well as the number of calls.
    expect(calls).toEqual(['up 12,34', 'tap']);
  });

  it('gives a tap on an inner tappable box to the inner box only', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(<StyledBox onTap={outer} child={<StyledBox testId="inner" onTap={inner} />} />);
    // The click bubbles from the inner box towards the outer one. The inner handler stops it
    // there, which it can do only because the inner box has a tap handler of its own.
    fireEvent.click(screen.getByTestId('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('is an empty box of its size without content, still taking taps', () => {
    const onTap = vi.fn();
    render(<StyledBox testId="box" width={40} height={30} onTap={onTap} />);
    const area = screen.getByTestId('box');
    const box = area.firstElementChild as HTMLElement;
    // Without child, children or background the content is null, so the decorated element stays
    // empty.
    expect(box.childNodes).toHaveLength(0);
    expect(box.style.width).toBe('100%');
    // The outer element carries the fixed size plus the margin, and the inner one fills it. With
    // no margin the sum is still written out, as 40 units plus 0.
    expect(area.style.width).toBe(`calc(${u(40)} + ${u(0)})`);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('kit programming errors', () => {
  it('refuses two children in a box', () => {
    // The error is thrown while the box renders, so it has to be caught around `render`.
    const error = renderError(
      <StyledBox>
        <span>a</span>
        <span>b</span>
      </StyledBox>,
    );
    expect(error).toMatchObject({ name: 'UnsupportedOperationError', message: ONE_CHILD_ONLY });
  });

  // `Children.toArray` drops false and null, so these three entries count as one child and
  // conditional content does not trip the limit.
  it('takes one child, and ignores empty ones', () => {
    render(
      <StyledBox>
        {false}
        <span>only</span>
        {null}
      </StyledBox>,
    );
    expect(screen.getByText('only')).toBeTruthy();
  });

  // Each case is valid apart from its child, so the child alone must cause the error.
  it.each([
    [
      'StyledText',
      <StyledText key="t" text="x">
        {'extra'}
      </StyledText>,
    ],
    [
      'StyledImage',
      <StyledImage key="i" name="a.png">
        <span />
      </StyledImage>,
    ],
  ])('refuses children of its own in %s', (_name, node) => {
    expect(renderError(node)).toMatchObject({ name: 'UnsupportedOperationError', message: NO_OVERRIDE });
  });
});

describe('StyledText', () => {
  // Returns the gap widths in document order, so one comparison covers both how many gaps there
  // are and how wide each is.
  const gaps = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-kit-gap]')].map((gap) => gap.style.width);

  it('puts the gap only beside the side widgets present', () => {
    const { container } = render(<StyledText text="text" leading={<i>L</i>} spacing={4} />);
    // A leading widget and no trailing one must give a single gap of 4 units, not one on each side
    // of the text.
    expect(gaps(container)).toEqual([u(4)]);
    const line = screen.getByText('text').parentElement as HTMLElement;
    expect(line.firstElementChild?.textContent).toBe('L');
    expect(line.lastElementChild?.textContent).toBe('text');
  });

  it('cuts one line with an ellipsis while the side widgets keep their size', () => {
    render(
      <StyledText
        text="a long station name"
        leading={<i>L</i>}
        trailing={<i>T</i>}
        wrapContent={false}
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    const label = screen.getByText('a long station name');
    expect(label.style).toMatchObject({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
    // The label takes the spare width, while the wrappers round the side widgets may not shrink. A
    // long text is therefore cut instead of squeezing its neighbours.
    expect(label.style.flexGrow).toBe('1');
    for (const side of ['L', 'T'])
      expect((screen.getByText(side).parentElement as HTMLElement).style.flexShrink).toBe('0');
  });

  it('draws an empty text when the text is missing', () => {
    const { container } = render(<StyledText text={null} />);
    expect(container.textContent).toBe('');
  });
});
