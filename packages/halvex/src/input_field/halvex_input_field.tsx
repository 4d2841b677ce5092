import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styles from './halvex_input_field.module.css';

/** Turns an edit into the text the field keeps (it may refuse the edit by returning `previous`). */
export type HalvexInputFormatter = (previous: string, next: string) => string;

/** The keyboard a phone shows for the field; only `multiline` lets Enter start a new line. */
export type HalvexKeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const inputModes: Readonly<
  Record<HalvexKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>
> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface HalvexInputFieldProps {
  /** The floating label. */
  readonly label: string;
  /** Shown in the empty field while it has focus. */
  readonly hint: string;
  /** When present the field is in error. */
  readonly errorText?: string;
  /** Shown at the end of the field while in error; a round exclamation mark when absent. */
  readonly errorIcon?: ReactNode;
  readonly inputFormatters?: readonly HalvexInputFormatter[];
  /** The text, owned by the caller. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly keyboardType?: HalvexKeyboardType;
}

function DefaultErrorIcon() {
  return (
    <span className={styles.defaultErrorIcon} aria-hidden="true">
      <svg width="16" height="16" viewBox="0 0 16 16" focusable="false">
        <rect x="7" y="3.5" width="2" height="6" rx="1" />
        <circle cx="8" cy="11.75" r="1.1" />
      </svg>
    </span>
  );
}

/** The design system's outlined text field with a floating label. */
export function HalvexInputField({
  label,
  hint,
  errorText,
  errorIcon,
  inputFormatters = [],
  value,
  onChange,
  keyboardType = 'text',
}: HalvexInputFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const [focused, setFocused] = useState(false);
  const inError = errorText !== undefined;
  const floating = focused || value.length > 0;

  // No line limits: the field grows with its text.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    input.style.height = 'auto';
    if (input.scrollHeight > 0) input.style.height = `${input.scrollHeight}px`;
  }, [value]);

  const handleChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = keyboardType === 'multiline' ? e.target.value : e.target.value.replace(/\r?\n/g, ' ');
    const next = inputFormatters.reduce((text, format) => format(value, text), raw);
    // A refused edit leaves `value` as it was, and React puts the old text back.
    if (next !== value) onChange(next);
  };
  const handleKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && keyboardType !== 'multiline') e.preventDefault();
  };

  return (
    <div className={styles.column}>
      <div
        className={styles.field}
        data-focused={focused || undefined}
        data-error={inError || undefined}
        data-floating={floating || undefined}
        onClick={() => inputRef.current?.focus()}
      >
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
        <textarea
          ref={inputRef}
          id={id}
          className={styles.input}
          rows={1}
          value={value}
          placeholder={floating ? hint : undefined}
          inputMode={inputModes[keyboardType]}
          autoFocus={false}
          aria-invalid={inError || undefined}
          aria-describedby={inError ? errorId : undefined}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {inError && <span className={styles.suffix}>{errorIcon ?? <DefaultErrorIcon />}</span>}
        <fieldset className={styles.outline} aria-hidden="true">
          <legend className={styles.legend}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {inError && (
        <div id={errorId} className={styles.error}>
          {errorText}
        </div>
      )}
    </div>
  );
}
