import { useState, type ReactNode } from 'react';
import { drawableUrl } from '../../config/assetPaths';
import { cssColor } from '../colors';
import { useRouteFilled } from '../nav/routeFill';
import type { ColorText } from './kitTypes';
import { safeInset } from './safeArea';

const DEFAULT_GRADIENT: readonly ColorText[] = ['#FFFFE3EE', '#FFFFFFFF'];

interface FrameLayers {
  background: ReactNode;
  titleBar?: ReactNode;
  body: ReactNode;
  /** Keep the status-bar spacing at the top even without a title bar. */
  keepTopInset: boolean;
}

/** The background and title bar come in the frame of the tap that opened the page, the body after. */
function PageFrame({ background, titleBar, body, keepTopInset }: FrameLayers) {
  const filled = useRouteFilled();
  const showTop = titleBar !== undefined && titleBar !== null;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{background}</div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {(showTop || keepTopInset) && (
          <div
            style={{
              flex: 'none',
              paddingTop: safeInset('top'),
              paddingLeft: safeInset('left'),
              paddingRight: safeInset('right'),
            }}
          >
            {titleBar}
          </div>
        )}
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {filled && body}
        </div>
      </div>
    </div>
  );
}

function verticalGradient(colors: readonly ColorText[]): string {
  const css = colors.map((colour) => cssColor(colour));
  return css.length === 1 ? css[0] : `linear-gradient(to bottom, ${css.join(', ')})`;
}

export interface PageScaffoldProps {
  /** First colour at the top, last at the bottom; pink-white to white by default. One colour is a flat background. */
  gradientColors?: readonly ColorText[];
  body: ReactNode;
  titleBar?: ReactNode;
}

/** A page over a vertical gradient, with an optional title bar inside the safe area. */
export function PageScaffold({ gradientColors, body, titleBar }: PageScaffoldProps) {
  const colors = gradientColors && gradientColors.length > 0 ? gradientColors : DEFAULT_GRADIENT;
  return (
    <PageFrame
      background={<div style={{ width: '100%', height: '100%', background: verticalGradient(colors) }} />}
      titleBar={titleBar}
      body={body}
      keepTopInset={false}
    />
  );
}

export interface ImagePageScaffoldProps {
  /** Asset name of the background picture, covering the whole screen. */
  image?: string;
  body: ReactNode;
  titleBar?: ReactNode;
}

function CoverPicture({ name }: { name: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      alt=""
      src={drawableUrl(name)}
      onError={() => setFailed(name)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        visibility: failed === name ? 'hidden' : undefined,
      }}
    />
  );
}

/** A page over a picture; the body starts below the status bar even without a title bar. */
export function ImagePageScaffold({ image, body, titleBar }: ImagePageScaffoldProps) {
  return (
    <PageFrame
      background={image ? <CoverPicture name={image} /> : null}
      titleBar={titleBar}
      body={body}
      keepTopInset
    />
  );
}
