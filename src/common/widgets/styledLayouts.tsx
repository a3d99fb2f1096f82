import type { CSSProperties, ReactNode } from 'react';
import { renderBox, type StyledBoxProps } from './styledBox';
import { LAYERS_CLASS, STRETCH_X_CLASS } from './kitStyles';
import { len, placeItems, type Alignment, type Length } from './kitTypes';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'max' | 'min';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const cross: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/** A box's own children list is not its content: variants build their content from `children`. */
type VariantBoxProps = Omit<StyledBoxProps, 'child' | 'children'>;

export interface StyledFlexProps extends VariantBoxProps {
  children?: ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  /** `max` (the default) takes all the room along the main axis. */
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
}

function flexBox(props: StyledFlexProps, direction: 'row' | 'column') {
  const {
    children,
    mainAxisAlignment = 'start',
    mainAxisSize = 'max',
    crossAxisAlignment = 'center',
  } = props;
  const max = mainAxisSize === 'max';
  const stretchAcross = direction === 'column' && crossAxisAlignment === 'stretch';
  const content = (
    <div
      className={stretchAcross ? STRETCH_X_CLASS : undefined}
      style={{
        display: 'flex',
        flexDirection: direction,
        justifyContent: justify[mainAxisAlignment],
        alignItems: cross[crossAxisAlignment],
        minWidth: 0,
        width: direction === 'row' && max ? '100%' : undefined,
        height: direction === 'column' && max ? '100%' : undefined,
      }}
    >
      {children}
    </div>
  );
  return renderBox(props, content, direction === 'row' ? { width: max } : { height: max });
}

/** A box holding a horizontal flex line of `children`. */
export function StyledRow(props: StyledFlexProps) {
  return flexBox(props, 'row');
}

/** A box holding a vertical flex line of `children`. */
export function StyledColumn(props: StyledFlexProps) {
  return flexBox(props, 'column');
}

export interface StyledStackProps extends VariantBoxProps {
  children?: ReactNode;
  /** Places every child, and the stack in the box (top-left by default). */
  alignment?: Alignment;
}

/** A box holding `children` on top of each other; clips at hard edges unless told otherwise. */
export function StyledStack(props: StyledStackProps) {
  const clipBehavior = props.clipBehavior ?? 'hardEdge';
  const content = (
    <div
      className={LAYERS_CLASS}
      style={{
        ...placeItems(props.alignment ?? 'topLeft'),
        overflow: clipBehavior === 'none' ? undefined : 'hidden',
      }}
    >
      {props.children}
    </div>
  );
  return renderBox({ ...props, clipBehavior }, content);
}

export type WrapAlignment = MainAxisAlignment;
export type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface StyledWrapProps extends Omit<VariantBoxProps, 'alignment'> {
  children?: ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** How the items of one run share its length. */
  alignment?: WrapAlignment;
  /** Between the items of a run. */
  spacing?: Length;
  /** Between runs. */
  runSpacing?: Length;
  /** How the items of one run line up across it. */
  crossAxisAlignment?: WrapCrossAlignment;
}

/** A box holding a wrap of `children`; runs start at the leading edge. */
export function StyledWrap(props: StyledWrapProps) {
  const { direction = 'horizontal', alignment = 'start', spacing = 0, runSpacing = 0, ...box } = props;
  const horizontal = direction === 'horizontal';
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: justify[alignment],
        alignItems: cross[props.crossAxisAlignment ?? 'start'],
        alignContent: 'flex-start',
        columnGap: len(horizontal ? spacing : runSpacing),
        rowGap: len(horizontal ? runSpacing : spacing),
        minWidth: 0,
      }}
    >
      {props.children}
    </div>
  );
  return renderBox(box, content);
}
