import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../colors';
import type { ColorText, Insets, Length } from './kitTypes';
import { cornerRadii } from './boxDecoration';
import { StyledBox } from './styledBox';
import { StyledText } from './styledText';

export interface GradientButtonProps {
  text: string;
  /** Runs on a tap anywhere on the button, its margin included. */
  onTap: () => void;
  height: Length;
  /** As wide as the parent allows when absent. */
  width?: Length;
  margin?: Insets;
  /** All four corners; 45 logical pixels by default, a pill for any button up to 90 high. */
  radius?: Length;
  textColor?: ColorText;
  fontSize?: number;
  fontWeight?: number;
  /** Accepted for symmetry with `PlainButton`; the gradient button draws no border. */
  borderColor?: ColorText;
}

const PILL_RADIUS = '45px';

/** A centred label on the app's blue left-to-right gradient. */
export function GradientButton(props: GradientButtonProps) {
  return (
    <StyledText
      text={props.text}
      onTap={props.onTap}
      height={props.height}
      width={props.width}
      margin={props.margin}
      radius={props.radius ?? PILL_RADIUS}
      startColor={AppColors.gradientStart}
      endColor={AppColors.gradientEnd}
      alignment="center"
      wrapContent={false}
      textAlign="center"
      textColor={props.textColor ?? '#FFFFFFFF'}
      fontSize={props.fontSize ?? 15}
      fontWeight={props.fontWeight ?? 700}
    />
  );
}

export interface PlainButtonProps {
  text: string;
  onTap: () => void;
  height: Length;
  radius: Length;
  /** The label colour; the primary blue when absent. */
  textColor: ColorText | null | undefined;
  margin?: Insets;
  width?: Length;
  /** A 1-wide border inside the box; transparent (no visible border) by default. */
  borderColor?: ColorText;
}

/** An outlined text button: no fill, a thin inside border, a size-15 label of normal weight. */
export function PlainButton(props: PlainButtonProps) {
  return (
    <StyledText
      text={props.text}
      onTap={props.onTap}
      height={props.height}
      width={props.width}
      margin={props.margin}
      radius={props.radius}
      borderWidth={1}
      borderColor={props.borderColor ?? '#00000000'}
      alignment="center"
      wrapContent={false}
      textAlign="center"
      textColor={props.textColor ?? AppColors.primary}
      fontSize={15}
      fontWeight={400}
    />
  );
}

export interface GradientBoxButtonProps {
  /** Two or more gradient stops, spread evenly from the left edge to the right edge. */
  colors: readonly ColorText[];
  child: ReactNode;
  height: Length;
  width?: Length;
  margin?: Insets;
  radius: Length;
  /** Without it the button takes no touches: they reach whatever lies behind it. */
  onTap?: () => void;
}

/** A gradient-filled box with its child centred. */
export function GradientBoxButton(props: GradientBoxButtonProps) {
  const stops = props.colors.map((colour) => cssColor(colour));
  const fill =
    stops.length > 1
      ? { backgroundImage: `linear-gradient(90deg, ${stops.join(', ')})` }
      : { backgroundColor: stops[0] };
  const box = (
    <StyledBox
      height={props.height}
      width={props.width}
      margin={props.margin}
      alignment="center"
      onTap={props.onTap}
      decoration={{ borderRadius: cornerRadii({ radius: props.radius }), ...fill }}
      child={props.child}
    />
  );
  if (props.onTap) return box;
  return <div style={{ display: 'contents', pointerEvents: 'none' }}>{box}</div>;
}

/** A `GradientBoxButton` in the app's blue gradient with a white size-14 label. */
export function gradientTextButton(
  text: string,
  height: Length,
  margin: Insets | undefined,
  radius: Length,
  onTap?: () => void,
  width?: Length,
) {
  return (
    <GradientBoxButton
      colors={[AppColors.gradientStart, AppColors.gradientEnd]}
      height={height}
      margin={margin}
      radius={radius}
      onTap={onTap}
      width={width}
      child={<StyledText text={text} textColor="#FFFFFFFF" fontSize={14} fontWeight={400} />}
    />
  );
}
