import { StyledColumn } from './styledLayouts';
import { StyledImage } from './styledImage';
import { StyledText } from './styledText';

export interface EmptyStateViewProps {
  /** Asset name of the picture. */
  image: string;
  /** Width of the picture; its height follows the picture. */
  imageWidth: number;
  text: string;
}

/** A picture with a grey line under it, centred on the available area. */
export function EmptyStateView({ image, imageWidth, text }: EmptyStateViewProps) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <StyledColumn mainAxisSize="min" mainAxisAlignment="center">
        <StyledImage name={image} width={imageWidth} />
        <StyledText text={text} fontSize={14} fontWeight={500} textColor="#FFA7A7A7" />
      </StyledColumn>
    </div>
  );
}
