// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawableUrl, setDrawableDir } from '../../config/assetPaths';
import { pictureSource, StyledImage } from './styledImage';

// The expected paths below contain this directory, so it is set before each test rather than
// relying on an earlier one.
beforeEach(() => setDrawableDir('train_res'));
afterEach(cleanup);

describe('StyledImage sources', () => {
  // The rows pin the order of precedence. A url not starting with "http" is an asset name and
  // beats `name`, so the first row gives icon_mine_head.png. A real address loses to `name`, so
  // the third gives b.png, and it is used only when no name is given. Empty strings count as
  // missing.
  it.each([
    [
      { url: 'icon_mine_head.png', name: 'train_number_pic_1.png' },
      { kind: 'asset', src: '/packages/train_res/assets/drawable/icon_mine_head.png' },
    ],
    [
      { name: 'empty_list.png' },
      { kind: 'asset', src: '/packages/train_res/assets/drawable/empty_list.png' },
    ],
    [
      { url: 'https://img.example.com/a.png', name: 'b.png' },
      { kind: 'asset', src: '/packages/train_res/assets/drawable/b.png' },
    ],
    [{ url: 'https://img.example.com/a.png' }, { kind: 'network', src: 'https://img.example.com/a.png' }],
    [{ url: '', name: '' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j shows %j', (props, source) => {
    expect(pictureSource(props)).toEqual(source);
  });

  it('prefers a ready picture over name and url', () => {
    const { container } = render(<StyledImage image={<b>ready</b>} name="a.png" url="https://x/y.png" />);
    expect(container.textContent).toBe('ready');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('StyledImage pictures', () => {
  it('hides an asset that fails to load instead of breaking the page', () => {
    const { container } = render(<StyledImage name="missing.png" width={20} height={20} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(drawableUrl('missing.png'));
    fireEvent.error(img);
    // The element stays mounted and is only made invisible, so it keeps its place in the layout.
    expect(img.style.visibility).toBe('hidden');
  });

  it('shows the loading icon, then the picture or the failure icon', () => {
    const loaded = render(<StyledImage url="https://img.example.com/a.png" width={20} height={20} />);
    // The picture is already mounted but hidden behind the icon at this point; without it there
    // would be no load event to end the loading state.
    expect(loaded.container.querySelector('[data-icon="image"]')).not.toBeNull();
    fireEvent.load(loaded.container.querySelector('img') as HTMLImageElement);
    expect(loaded.container.querySelector('[data-icon]')).toBeNull();
    loaded.unmount();

    const failed = render(<StyledImage url="https://img.example.com/b.png" width={20} height={20} />);
    fireEvent.error(failed.container.querySelector('img') as HTMLImageElement);
    // After a failure the img element is removed altogether, unlike a failed asset, and the
    // broken-image icon takes its place.
    expect(failed.container.querySelector('img')).toBeNull();
    expect(failed.container.querySelector('[data-icon="broken-image"]')).not.toBeNull();
  });

  it('shows the grey placeholder without name and url', () => {
    const { container } = render(<StyledImage width={20} height={20} />);
    const icon = container.querySelector('[data-icon="broken-image"]') as SVGElement;
    // The placeholder colour #FFE2C4C4 has its alpha first: FF becomes 1, E2 is 226 and C4 is 196.
    expect(icon.getAttribute('fill')).toBe('rgba(226, 196, 196, 1)');
  });
});
