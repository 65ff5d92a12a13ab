/*
 * Draws a labelled input or text area whose value lives with the caller: each change goes out
 * through `onValue` and comes back as `value`. An `error` marks the box invalid and is tied to the
 * input by id for screen readers. `focusNextField` fits the `onEnter` callback and moves through
 * the fields of the surrounding `.auth-tab`.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useId, type InputHTMLAttributes } from 'react';
import { focusFieldOfBox } from '@/core/widgets/vemba-field-box';

export interface AuthFieldProps {
  label: string;
  icon?: string;
  value: string;
  onValue(value: string): void;
  /** Shown under the field after a submit that failed its check. */
  error?: string;
  hint?: string;
  type?: InputHTMLAttributes<HTMLInputElement>['type'];
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  /**
   * Renders a text area, which ignores `type`, the keyboard hints, `autoComplete` and `onEnter`;
   * Enter there adds a line.
   */
  multiline?: boolean;
  /** A password field: masked while true, with the eye button that flips it. */
  hidden?: boolean;
  /**
   * Its presence is what makes the field a password field.
   */
  onToggleHidden?(): void;
  onEnter?(input: HTMLInputElement): void;
}

/** One labelled text field of the sign-in and registration forms. */
export function AuthField(props: AuthFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  // Once this is true, `hidden` alone picks between 'password' and 'text', and `type` is not read.
  const isPassword = props.onToggleHidden !== undefined;
  const common = {
    id,
    value: props.value,
    placeholder: props.hint,
    'aria-invalid': props.error !== undefined,
    'aria-describedby': props.error !== undefined ? errorId : undefined,
  };
  return (
    <div className={`auth-field${props.error !== undefined ? ' auth-field-invalid' : ''}`}>
      <label htmlFor={id}>{props.label}</label>
      <div className="auth-field-box" onClick={focusFieldOfBox}>
        {props.icon && <IonIcon icon={props.icon} className="auth-field-icon" aria-hidden="true" />}
        {props.multiline ? (
          <textarea {...common} rows={2} onChange={(event) => props.onValue(event.target.value)} />
        ) : (
          <input
            {...common}
            type={isPassword ? (props.hidden ? 'password' : 'text') : (props.type ?? 'text')}
            inputMode={props.inputMode}
            enterKeyHint={props.enterKeyHint}
            autoComplete={props.autoComplete}
            onChange={(event) => props.onValue(event.target.value)}
            onKeyDown={(event) => {
              // Without a handler the key keeps its default action.
              if (event.key !== 'Enter' || !props.onEnter) return;
              event.preventDefault();
              props.onEnter(event.currentTarget);
            }}
          />
        )}
        {isPassword && (
          <button
            type="button"
            className="auth-field-eye"
            aria-label={props.hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
            onClick={props.onToggleHidden}
          >
            <IonIcon icon={props.hidden ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {props.error !== undefined && (
        <div className="auth-field-error" id={errorId}>
          {props.error}
        </div>
      )}
    </div>
  );
}

/** Moves the keyboard to the next field, as a form's "next" action does. */
export function focusNextField(from: HTMLElement | null): void {
  // The search stays inside the tab holding `from`, so focus can't jump to another form. Without
  // such a parent nothing happens.
  const form = from?.closest('.auth-tab');
  if (!form) return;
  // Document order decides what comes next. Checkboxes, selects and buttons are passed over.
  const fields = Array.from(form.querySelectorAll<HTMLElement>('input:not([type=checkbox]), textarea'));
  const index = fields.indexOf(from as HTMLElement);
  // After the last field the index is out of range and focus stays where it is.
  fields[index + 1]?.focus();
}
