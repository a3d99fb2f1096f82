import { Children, useState, type CSSProperties, type ReactNode } from 'react';
import { drawableUrl } from '../../config/assetPaths';
import { cssColor } from '../colors';
import { cornerRadii } from './boxDecoration';
import { BrokenImageIcon, ImageIcon } from './kitIcons';
import { NO_OVERRIDE, UnsupportedOperationError } from './kitErrors';
import { renderBox, type StyledBoxProps } from './styledBox';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const PLACEHOLDER_COLOR = '#FFE2C4C4';

export interface StyledImageProps extends Omit<StyledBoxProps, 'child'> {
  /** A ready picture; wins over `name` and `url`. */
  image?: ReactNode;
  /** Asset name in the drawable directory. */
  name?: string;
  /** A network address; a value not starting with "http" is taken as an asset name. */
  url?: string;
  /** How the picture fills the box (`contain` by default). */
  fit?: BoxFit;
}

/** What a picture box shows, decided from its properties. */
export type PictureSource =
  { kind: 'image' } | { kind: 'asset'; src: string } | { kind: 'network'; src: string } | { kind: 'none' };

export function pictureSource(props: Pick<StyledImageProps, 'image' | 'name' | 'url'>): PictureSource {
  if (props.image !== undefined && props.image !== null) return { kind: 'image' };
  const address = props.url ?? '';
  const name = address !== '' && !address.startsWith('http') ? address : (props.name ?? '');
  if (name !== '') return { kind: 'asset', src: drawableUrl(name) };
  if (address !== '') return { kind: 'network', src: address };
  return { kind: 'none' };
}

function pictureStyle(props: StyledImageProps, hidden: boolean): CSSProperties {
  return {
    display: 'block',
    width: props.width === undefined ? 'auto' : '100%',
    height: props.height === undefined ? 'auto' : '100%',
    maxWidth: '100%',
    objectFit: objectFit[props.fit ?? 'contain'],
    borderRadius: cornerRadii(props),
    visibility: hidden ? 'hidden' : undefined,
  };
}

function centredIcon(props: StyledImageProps, glyph: ReactNode) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        borderRadius: cornerRadii(props),
        overflow: 'hidden',
      }}
    >
      {glyph}
    </div>
  );
}

/** A drawable asset; a missing file leaves its place empty instead of a broken picture. */
function AssetPicture({ props, src }: { props: StyledImageProps; src: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return <img alt="" src={src} style={pictureStyle(props, failed === src)} onError={() => setFailed(src)} />;
}

/** A network picture with its loading and failure icons; the browser's cache keeps the files. */
function NetworkPicture({ props, src }: { props: StyledImageProps; src: string }) {
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' } | null>(null);
  const status = state?.src === src ? state.status : 'loading';
  const color = cssColor(PLACEHOLDER_COLOR);
  return (
    <div style={{ display: 'grid', width: '100%', height: '100%' }}>
      {status !== 'failed' && (
        <img
          alt=""
          src={src}
          style={{ ...pictureStyle(props, status !== 'loaded'), gridArea: '1 / 1' }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
      {status !== 'loaded' && (
        <div style={{ gridArea: '1 / 1' }}>
          {centredIcon(
            props,
            status === 'failed' ? <BrokenImageIcon color={color} /> : <ImageIcon color={color} />,
          )}
        </div>
      )}
    </div>
  );
}

/** A box holding a picture: `image`, else an asset, else a network picture, else a grey placeholder. */
export function StyledImage(props: StyledImageProps) {
  if (Children.toArray(props.children).length > 0) throw new UnsupportedOperationError(NO_OVERRIDE);
  const source = pictureSource(props);
  let picture: ReactNode;
  switch (source.kind) {
    case 'image':
      picture = props.image;
      break;
    case 'asset':
      picture = <AssetPicture props={props} src={source.src} />;
      break;
    case 'network':
      picture = <NetworkPicture props={props} src={source.src} />;
      break;
    case 'none':
      picture = centredIcon(props, <BrokenImageIcon color={cssColor(PLACEHOLDER_COLOR)} />);
  }
  return renderBox(props, picture);
}
