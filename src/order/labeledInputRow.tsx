import { observer } from 'mobx-react-lite';
import { admitInput } from '../common/inputFilter';
import type { InputText } from './inputText';
import styles from './labeledInputRow.module.css';

export interface LabeledInputRowProps {
  field: InputText;
  label: string;
  hint: string;
  /** Numeric keyboard, digits only, at most 11 of them. */
  digitsOnly?: boolean;
  maxLength?: number;
}

const PHONE_DIGITS = 11;

/**
 * What the input admits of a typed or pasted text: no control characters or direction marks, digits
 * only when asked, then the length limit in characters.
 */
export function admittedInput(text: string, digitsOnly: boolean, maxLength: number): string {
  return admitInput(text, { digitsOnly, maxLength: digitsOnly ? PHONE_DIGITS : maxLength });
}

/** One line: a grey label in a fixed-width column, then a borderless single-line input. */
export const LabeledInputRow = observer(function LabeledInputRow({
  field,
  label,
  hint,
  digitsOnly = false,
  maxLength = 100,
}: LabeledInputRowProps) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        type="text"
        inputMode={digitsOnly ? 'numeric' : 'text'}
        placeholder={hint}
        aria-label={label}
        value={field.text}
        onChange={(event) => field.set(admittedInput(event.target.value, digitsOnly, maxLength))}
      />
    </label>
  );
});
