import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { errorText } from '@/core/utils/error-text';
import { focusFieldOfBox } from './vemba-field-box';
import { openVembaOverlay } from './vemba-overlay';
import { VembaSnackBar } from './vemba-snack-bar';
import './vemba-form-dialog.css';

export const FORM_DIALOG_MOTION_MS = 220;

export const FORM_DIALOG_TEXTS = {
  cancel: 'Batal',
  save: 'Simpan',
  required: 'Wajib diisi',
} as const;

/** The keyboard a text field asks the phone for. */
export type FormKeyboard = 'text' | 'phone' | 'number' | 'capitals';

export interface FormTextField<K extends string> {
  kind?: 'text';
  key: K;
  label: string;
  keyboard?: FormKeyboard;
  /** More than one line: a text area of that many rows. */
  lines?: number;
  /** The message under the field when its value fails, checked on "Simpan" only; none passes. */
  check?: (value: string) => string | undefined;
  /** Half the width: two half fields in a row share it. */
  half?: boolean;
}

export interface FormChoiceField<K extends string> {
  kind: 'choice';
  key: K;
  label: string;
  choices: readonly { value: string; label: string }[];
  half?: boolean;
}

export type FormField<K extends string> = FormTextField<K> | FormChoiceField<K>;

/** The check of a required field: empty or blank after trimming fails. */
export function requiredField(value: string): string | undefined {
  return value.trim() === '' ? FORM_DIALOG_TEXTS.required : undefined;
}

/** What rows of the caller's own (a photo upload) are handed. */
export interface FormExtraControls {
  /** "Simpan" stays disabled while the caller's own work runs. */
  setBusy(busy: boolean): void;
  /** False once the dialog has closed, so late results can be dropped. */
  isOpen(): boolean;
  /** A save is running. */
  saving: boolean;
}

export interface VembaFormDialogOptions<K extends string> {
  title: string;
  fields: readonly FormField<K>[];
  /** Each field's value at opening. */
  start: Readonly<Record<K, string>>;
  /** Rows under the fields, such as a photo upload. */
  extra?: (controls: FormExtraControls) => ReactNode;
  /** Sends the form; a throw keeps the dialog open with its inputs and shows the error's text. */
  save(values: Readonly<Record<K, string>>): Promise<unknown>;
}

const INPUT_MODES: Record<FormKeyboard, 'text' | 'tel' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  capitals: 'text',
};

/**
 * The one form dialog: a title, the scrolling fields, "Batal" (false) and "Simpan". Checks run on
 * "Simpan" only; only a successful save closes with true. "Simpan" is disabled while a save or the
 * caller's own work (an upload) runs, so a double tap saves once. An outside tap or the back key
 * closes it with no answer, also during a save: the server may still act, and the caller neither
 * reloads nor confirms then.
 */
export function showVembaFormDialog<K extends string>(
  options: VembaFormDialogOptions<K>,
): Promise<boolean | undefined> {
  const motion = {
    '--vemba-enter-ms': `${FORM_DIALOG_MOTION_MS}ms`,
    '--vemba-leave-ms': `${FORM_DIALOG_MOTION_MS}ms`,
  } as CSSProperties;
  return openVembaOverlay<boolean | undefined>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'vemba-form-dialog vemba-closing' : 'vemba-form-dialog'} style={motion}>
        <div
          className="vemba-barrier vemba-form-dialog-barrier"
          data-testid="vemba-form-dialog-barrier"
          onClick={() => close(undefined)}
        />
        <FormDialogBox options={options} isClosing={isClosing} close={close} />
      </div>
    ),
    { leaveMs: FORM_DIALOG_MOTION_MS, dismissValue: undefined },
  );
}

function FormDialogBox<K extends string>({
  options,
  isClosing,
  close,
}: {
  options: VembaFormDialogOptions<K>;
  isClosing: boolean;
  close(value: boolean | undefined): void;
}) {
  const id = useId();
  const [values, setValues] = useState<Record<K, string>>(() => ({ ...options.start }));
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [saving, setSaving] = useState(false);
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = !isClosing;
    return () => {
      open.current = false;
    };
  }, [isClosing]);
  const box = useRef<HTMLDivElement>(null);

  const onSave = async () => {
    const found: Partial<Record<K, string>> = {};
    for (const field of options.fields) {
      if (field.kind === 'choice' || !field.check) continue;
      const message = field.check(values[field.key]);
      if (message !== undefined) found[field.key] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) {
      box.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
      return;
    }
    setSaving(true);
    try {
      await options.save(values);
      if (open.current) close(true);
    } catch (error) {
      if (open.current) VembaSnackBar.show(errorText(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <div
      ref={box}
      className="vemba-form-dialog-box"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      data-testid="vemba-form-dialog"
    >
      <h2 className="vemba-form-dialog-title" id={`${id}-title`}>
        {options.title}
      </h2>
      <div className="vemba-form-dialog-content">
        {options.fields.map((field) => (
          <FormFieldView
            key={field.key}
            // Apart from the title's id: a field may well be keyed "title".
            id={`${id}-field-${field.key}`}
            field={field}
            value={values[field.key]}
            error={errors[field.key]}
            onValue={(value) => setValues((now) => ({ ...now, [field.key]: value }))}
          />
        ))}
        {options.extra && (
          <FormExtra extra={options.extra} setBusy={setBusy} isOpen={() => open.current} saving={saving} />
        )}
      </div>
      <div className="vemba-form-dialog-actions">
        <button type="button" className="vemba-form-dialog-cancel" onClick={() => close(false)}>
          {FORM_DIALOG_TEXTS.cancel}
        </button>
        <button
          type="button"
          className="vemba-form-dialog-save"
          disabled={saving || busy}
          onClick={() => void onSave()}
        >
          {FORM_DIALOG_TEXTS.save}
        </button>
      </div>
    </div>
  );
}

function FormExtra({
  extra,
  ...controls
}: FormExtraControls & { extra: (controls: FormExtraControls) => ReactNode }) {
  return extra(controls);
}

function FormFieldView<K extends string>({
  id,
  field,
  value,
  error,
  onValue,
}: {
  id: string;
  field: FormField<K>;
  value: string;
  error: string | undefined;
  onValue(value: string): void;
}) {
  const errorId = `${id}-error`;
  const common = {
    id,
    value,
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
  };
  let input: ReactNode;
  if (field.kind === 'choice') {
    input = (
      <select {...common} onChange={(event) => onValue(event.target.value)}>
        {field.choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
    );
  } else if ((field.lines ?? 1) > 1) {
    input = <textarea {...common} rows={field.lines} onChange={(event) => onValue(event.target.value)} />;
  } else {
    const keyboard = field.keyboard ?? 'text';
    input = (
      <input
        {...common}
        type={keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={INPUT_MODES[keyboard]}
        autoCapitalize={keyboard === 'capitals' ? 'characters' : undefined}
        onChange={(event) => onValue(event.target.value)}
      />
    );
  }
  return (
    <div
      className={`vemba-form-field${error !== undefined ? ' vemba-form-field-invalid' : ''}${field.half ? ' vemba-form-field-half' : ''}`}
    >
      <label htmlFor={id}>{field.label}</label>
      <div className="vemba-form-field-box" onClick={focusFieldOfBox}>
        {input}
      </div>
      {error !== undefined && (
        <div className="vemba-form-field-error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
