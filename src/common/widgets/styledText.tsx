/*
 * Renders a text inside the shared box, with optional widgets on its four sides. The text props
 * become the CSS of a span, which sits in a row between `leading` and `trailing`; that row sits in
 * a column between `top` and `bottom`, and the column goes to `renderBox` together with the box's
 * props. `wrapContent` steers the span, the row, the column and the width flag alike, so a change
 * to one of them has to be matched in the others.
 */
import { Children, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../colors';
import { u } from '../units';
import { NO_OVERRIDE, UnsupportedOperationError } from './kitErrors';
import { len, type ColorText, type Length } from './kitTypes';
import { renderBox, type StyledBoxProps } from './styledBox';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface StyledTextProps extends Omit<StyledBoxProps, 'child'> {
  text?: string | null;
  textColor?: ColorText;
  /** Font size in design units. */
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** A complete text style; replaces `textColor`, `fontSize`, `fontWeight` and `lineHeight`. */
  style?: CSSProperties;
  textAlign?: TextAlign;
  maxLines?: number;
  overflow?: TextOverflow;
  leading?: ReactNode;
  trailing?: ReactNode;
  top?: ReactNode;
  bottom?: ReactNode;
  /** Gap between the text and each widget present on its sides. */
  spacing?: Length;
  /** True: as wide as the content; false: the text takes the width the side widgets leave. */
  wrapContent?: boolean;
}

/**
 * Only undefined, null and false count as absent: a 0 or an empty string is still laid out and
 * brings its gap.
 */
const present = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/**
 * Only the dimension along the layout gets the length: an `across` gap has zero height, so it
 * can't make the line taller.
 */
function Gap({ size, across }: { size: Length; across: boolean }) {
  const length = len(size);
  return (
    <span data-kit-gap="" style={{ flex: 'none', width: across ? length : 0, height: across ? 0 : length }} />
  );
}

/** A side widget keeps its own size however narrow the line gets. */
function Side({ node }: { node: ReactNode }) {
  return <span style={{ flex: 'none', display: 'flex' }}>{node}</span>;
}

function textStyle(props: StyledTextProps): CSSProperties {
  const style: CSSProperties = props.style ?? {
    color: props.textColor === undefined ? undefined : cssColor(props.textColor),
    fontSize: props.fontSize === undefined ? undefined : u(props.fontSize),
    fontWeight: props.fontWeight,
    lineHeight: props.lineHeight,
  };
  const clamp: CSSProperties = {};
  if (props.maxLines === 1) {
    Object.assign(clamp, { whiteSpace: 'nowrap', overflow: 'hidden' });
    if (props.overflow === 'ellipsis') clamp.textOverflow = 'ellipsis';
  } else if (props.maxLines !== undefined) {
    // This clamp needs the old box display and vertical orientation to take effect, and hidden
    // overflow to cut the lines past the limit.
    Object.assign(clamp, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: props.maxLines,
      overflow: 'hidden',
    });
  } else if (props.overflow === 'clip' || props.overflow === 'ellipsis') {
    // Without a line limit the text still wraps, so both values come down to hiding what falls
    // outside the span.
    clamp.overflow = 'hidden';
  }
  // Later entries win: a given style can replace the two wrapping defaults, but not the clamp.
  return { overflowWrap: 'anywhere', minWidth: 0, ...style, textAlign: props.textAlign, ...clamp };
}

/** A box holding a text with optional widgets on its four sides. */
export function StyledText(props: StyledTextProps) {
  // `toArray` drops null, undefined and booleans, so an empty `children` passes; anything else
  // throws.
  if (Children.toArray(props.children).length > 0) throw new UnsupportedOperationError(NO_OVERRIDE);
  const { leading, trailing, top, bottom, spacing = 0 } = props;
  const wrapContent = props.wrapContent ?? true;
  // A zero basis lets the text grow into what the sides leave: in a 200px line with a 40px leading
  // widget and an 8px gap it gets 152px.
  const label = (
    <span style={{ ...textStyle(props), ...(wrapContent ? {} : { flex: '1 1 0' }) }}>{props.text ?? ''}</span>
  );
  const line = (
    <div
      style={{
        display: 'flex',
        flexWrap: wrapContent ? 'wrap' : 'nowrap',
        alignItems: 'center',
        justifyContent: wrapContent ? 'flex-start' : 'center',
        minWidth: 0,
        width: wrapContent ? undefined : '100%',
      }}
    >
      {present(leading) && <Side node={leading} />}
      {present(leading) && <Gap size={spacing} across />}
      {label}
      {present(trailing) && <Gap size={spacing} across />}
      {present(trailing) && <Side node={trailing} />}
    </div>
  );
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: wrapContent ? 'flex-start' : 'center',
        minWidth: 0,
        width: wrapContent ? undefined : '100%',
        height: wrapContent ? undefined : '100%',
      }}
    >
      {present(top) && top}
      {present(top) && <Gap size={spacing} across={false} />}
      {line}
      {present(bottom) && <Gap size={spacing} across={false} />}
      {present(bottom) && bottom}
    </div>
  );
  // The width flag is true exactly when the row and column are set to 100%.
  return renderBox(props, content, { width: !wrapContent });
}
