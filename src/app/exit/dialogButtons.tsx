import { PlainButton, type Insets } from '../../common/widgets';

const HEIGHT = 45;

interface DialogButtonProps {
  text: string;
  onTap: () => void;
  margin?: Insets;
  /** The main choice is outlined in #333333; the other one is grey text without an outline. */
  outlined?: boolean;
}

/** A choice of the exit dialogs: 206 x 45 with round ends. */
export function DialogButton({ text, onTap, margin, outlined = false }: DialogButtonProps) {
  return (
    <PlainButton
      text={text}
      onTap={onTap}
      width={206}
      height={HEIGHT}
      radius={HEIGHT / 2}
      margin={margin}
      textColor={outlined ? '#333333' : '#999999'}
      borderColor={outlined ? '#333333' : undefined}
    />
  );
}
