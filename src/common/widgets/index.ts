export { UnsupportedOperationError, ONE_CHILD_ONLY, NO_OVERRIDE } from './kitErrors';
export type { Alignment, Clip, ColorText, Insets, Length, TapUpDetails } from './kitTypes';
export type { DecorationProps } from './boxDecoration';
export { StyledBox, type StyledBoxProps } from './styledBox';
export {
  StyledRow,
  StyledColumn,
  StyledStack,
  StyledWrap,
  type StyledFlexProps,
  type StyledStackProps,
  type StyledWrapProps,
  type MainAxisAlignment,
  type CrossAxisAlignment,
  type MainAxisSize,
  type WrapAlignment,
  type WrapCrossAlignment,
} from './styledLayouts';
export { StyledImage, type StyledImageProps, type BoxFit } from './styledImage';
export { StyledText, type StyledTextProps, type TextAlign, type TextOverflow } from './styledText';
export {
  GradientButton,
  PlainButton,
  GradientBoxButton,
  gradientTextButton,
  type GradientButtonProps,
  type PlainButtonProps,
  type GradientBoxButtonProps,
} from './buttons';
export {
  PageScaffold,
  ImagePageScaffold,
  type PageScaffoldProps,
  type ImagePageScaffoldProps,
} from './pageScaffolds';
export { AppTitleBar, type AppTitleBarProps } from './appTitleBar';
export { ConfirmDialog, type ConfirmDialogProps } from './confirmDialog';
export { EmptyStateView, type EmptyStateViewProps } from './emptyStateView';
export { LoadingDialog } from './loadingDialog';
export { CustomerServiceDialog } from './customerServiceDialog';
export { closeTopRoute } from './closeTopRoute';
export { ActivityIndicator, FadingCircle } from './spinners';
export { CloseIcon } from './kitIcons';
export { safeInset } from './safeArea';
