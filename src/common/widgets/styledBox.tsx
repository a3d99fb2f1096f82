import { Children, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { boxDecoration, type DecorationProps } from './boxDecoration';
import { ONE_CHILD_ONLY, UnsupportedOperationError } from './kitErrors';
import { BOX_CLASS, LAYERS_CLASS } from './kitStyles';
import { u } from '../units';
import {
  insetSides,
  insetsCss,
  len,
  placeItems,
  type Alignment,
  type Clip,
  type Insets,
  type Length,
  type TapUpDetails,
} from './kitTypes';

/** Every property of a kit box; the variants accept all of them. */
export interface StyledBoxProps extends DecorationProps {
  /** The content. */
  child?: ReactNode;
  /** One widget at most; more raise "仅支持1个child". */
  children?: ReactNode;
  /** Runs on a tap anywhere on the box, its margin included. */
  onTap?: () => void;
  /** Runs when a tap ends, before `onTap`. */
  onTapUp?: (details: TapUpDetails) => void;
  /** Fixed size of the box, margin excluded; "100%" fills the room the parent allows (margin included). */
  width?: Length;
  height?: Length;
  /** Space outside the decoration (part of the tap area). */
  margin?: Insets;
  /** Space between the decoration's edge and the content. */
  padding?: Insets;
  /** Places the content; a box with an alignment takes all the room its parent allows. */
  alignment?: Alignment;
  /** Stacked behind the content, both centred. */
  background?: ReactNode;
  /** Replaces the decoration built from the decoration properties. */
  decoration?: CSSProperties;
  clipBehavior?: Clip;
  /** `data-testid` of the box, for tests and scripted checks. */
  testId?: string;
}

const FILL = '100%';

/** How a variant asks the box to size itself around its content. */
export interface BoxFill {
  /** The content wants the whole width the parent allows. */
  width?: boolean;
  height?: boolean;
}

/** The background under the content, both centred, clipped at hard edges. */
function withBackground(background: ReactNode, content: ReactNode): ReactNode {
  return (
    <div className={LAYERS_CLASS} style={{ placeItems: 'center', overflow: 'hidden' }}>
      {background}
      {content}
    </div>
  );
}

/** The content of a box: its single child, its `child`, or nothing. */
export function boxContent(props: StyledBoxProps, variantContent?: ReactNode): ReactNode {
  if (variantContent !== undefined) return variantContent;
  const given = Children.toArray(props.children);
  if (given.length > 1) throw new UnsupportedOperationError(ONE_CHILD_ONLY);
  return given.length === 1 ? given[0] : (props.child ?? null);
}

function tapHandler(props: StyledBoxProps) {
  const { onTap, onTapUp } = props;
  if (!onTap && !onTapUp) return undefined;
  return (event: MouseEvent<HTMLDivElement>) => {
    // The innermost tappable box takes the tap, as nested tap detectors do.
    event.stopPropagation();
    if (onTapUp) {
      const rect = event.currentTarget.getBoundingClientRect();
      onTapUp({
        globalPosition: { x: event.clientX, y: event.clientY },
        localPosition: { x: event.clientX - rect.left, y: event.clientY - rect.top },
      });
    }
    onTap?.();
  };
}

/**
 * Builds a kit box around `content`: the outer element is the tap area (the margin is its
 * padding), the inner one carries size, padding, decoration and clipping.
 */
export function renderBox(props: StyledBoxProps, content: ReactNode, fill: BoxFill = {}): ReactNode {
  const layered = props.background !== undefined ? withBackground(props.background, content) : content;
  const margin = insetSides(props.margin);
  const width = props.width === FILL ? undefined : props.width;
  const height = props.height === FILL ? undefined : props.height;
  const fillWidth = props.width === FILL || props.alignment !== undefined || fill.width === true;
  const fillHeight = props.height === FILL || props.alignment !== undefined || fill.height === true;
  // A fixed size goes on the tap area too (with the margin), so relative sizes resolve against the parent.
  const outer: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: insetsCss(props.margin),
    width:
      width !== undefined
        ? `calc(${len(width)} + ${u(margin.left + margin.right)})`
        : fillWidth
          ? '100%'
          : 'fit-content',
    height:
      height !== undefined
        ? `calc(${len(height)} + ${u(margin.top + margin.bottom)})`
        : fillHeight
          ? '100%'
          : undefined,
    flexShrink: width !== undefined || height !== undefined ? 0 : undefined,
    minWidth: 0,
  };
  const inner: CSSProperties = {
    display: 'grid',
    gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
    ...(props.alignment ? placeItems(props.alignment) : {}),
    boxSizing: 'border-box',
    position: 'relative',
    flex: height === undefined ? '1 1 auto' : '0 0 auto',
    width: width === undefined ? undefined : '100%',
    height: height === undefined ? undefined : '100%',
    padding: insetsCss(props.padding),
    overflow: props.clipBehavior && props.clipBehavior !== 'none' ? 'hidden' : undefined,
    ...(props.decoration ?? boxDecoration(props)),
  };
  return (
    <div className={BOX_CLASS} data-testid={props.testId} style={outer} onClick={tapHandler(props)}>
      <div style={inner}>{layered}</div>
    </div>
  );
}

/**
 * The kit's single-child box: size, margin, padding, fill or gradient, corners, inside
 * border, a background widget and tap handling in one widget. Without `width` or an
 * alignment it is as wide as its content.
 */
export function StyledBox(props: StyledBoxProps) {
  return renderBox(props, boxContent(props));
}
