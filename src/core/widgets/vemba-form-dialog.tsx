import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type CSSProperties, type InputHTMLAttributes } from 'react';
import { errorText } from '@/core/utils/error-text';
import { focusFieldOfBox } from './vemba-field-box';
import { openVembaOverlay } from './vemba-overlay';
import { VembaSnackBar } from './vemba-snack-bar';
import './vemba-form-dialog.css';

export const FORM_DIALOG_MOTION_MS = 200;

export const FORM_DIALOG_TEXTS = {
  cancel: 'Batal',
  save: 'Simpan',
  required: 'Wajib diisi',
  uploading: 'Mengunggah...',
  uploaded: (id: number) => `Foto Terunggah (#${id})`,
} as const;

/** How a text field is typed: its keyboard and its lines. */
export type FormTextKind = 'text' | 'number' | 'phone' | 'multiline' | 'capitals';

export interface FormTextField {
  type: 'text';
  key: string;
  label: string;
  kind?: FormTextKind;
  /** A real starting value the user edits, not a hint. */
  initial?: string;
  /** Empty or blank answers "Wajib diisi". */
  required?: boolean;
  /** A check of its own: the message to show, or none when the value passes. */
  check?: (value: string) => string | undefined;
}

export interface FormChoiceField {
  type: 'choice';
  key: string;
  label: string;
  options: readonly { value: string; label: string }[];
  initial: string;
}

/** One optional photo, uploaded at once; its value is the stored picture's id. */
export interface FormPhotoField {
  type: 'photo';
  key: string;
  /** The button's text while no photo is held. */
  label: string;
  /** Picks and uploads one picture: its id, or none to keep what is held (a cancelled pick). */
  upload: () => Promise<number | undefined>;
}

export type FormField = FormTextField | FormChoiceField | FormPhotoField;
/** One field, or two side by side. */
export type FormRow = FormField | readonly [FormField, FormField];

/** Texts and choices by key, photos by key as their id (absent while none is held). */
export type FormValues = Record<string, string | number | undefined>;

export interface VembaFormDialogOptions {
  title: string;
  rows: readonly FormRow[];
  /** Sends the form; a failure's text shows in a snack bar and the dialog stays open. */
  save: (values: FormValues) => Promise<unknown>;
}

function fieldsOf(rows: readonly FormRow[]): FormField[] {
  return rows.flatMap((row): FormField[] => ('type' in row ? [row] : [...row]));
}

function initialValues(rows: readonly FormRow[]): FormValues {
  const values: FormValues = {};
  for (const field of fieldsOf(rows)) {
    if (field.type === 'text') values[field.key] = field.initial ?? '';
    else if (field.type === 'choice') values[field.key] = field.initial;
  }
  return values;
}

function problemOf(field: FormField, values: FormValues): string | undefined {
  if (field.type !== 'text') return undefined;
  const value = String(values[field.key] ?? '');
  if (field.check) return field.check(value);
  if (field.required && value.trim() === '') return FORM_DIALOG_TEXTS.required;
  return undefined;
}

/**
 * The app's one form in a dialog: a title, a scrolling body of fields, "Batal" and "Simpan".
 * Answers true only once saved, false for "Batal", and nothing when closed any other way (a tap
 * beside it, the back key), even while a save runs: the server may still act on that save, but the
 * caller neither reloads nor confirms. Checks show under their fields only after "Simpan"; "Simpan"
 * waits while a save or a photo upload runs, so one tap sends one form and no save leaves a photo
 * behind. A failed save keeps every input and says why in a snack bar above the dialog.
 */
export function showVembaFormDialog(options: VembaFormDialogOptions): Promise<boolean | undefined> {
  const motion = {
    '--vemba-enter-ms': `${FORM_DIALOG_MOTION_MS}ms`,
    '--vemba-leave-ms': `${FORM_DIALOG_MOTION_MS}ms`,
  } as CSSProperties;
  return openVembaOverlay<boolean | undefined>(
    ({ close, isClosing }) => (
      <FormDialog options={options} close={close} isClosing={isClosing} motion={motion} />
    ),
    { leaveMs: FORM_DIALOG_MOTION_MS, dismissValue: undefined },
  );
}

interface FormDialogProps {
  options: VembaFormDialogOptions;
  close: (value: boolean | undefined) => void;
  isClosing: boolean;
  motion: CSSProperties;
}

function FormDialog({ options, close, isClosing, motion }: FormDialogProps) {
  const [values, setValues] = useState<FormValues>(() => initialValues(options.rows));
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState<string | undefined>(undefined);
  // Set as soon as the dialog starts to close, by any road: later answers change nothing.
  const closed = useRef(false);
  useEffect(() => {
    if (isClosing) closed.current = true;
  }, [isClosing]);
  const shut = (value: boolean | undefined) => {
    closed.current = true;
    close(value);
  };

  const busy = saving || uploading !== undefined;
  const fields = fieldsOf(options.rows);

  const submit = async () => {
    if (busy || closed.current) return;
    setSubmitted(true);
    if (fields.some((field) => problemOf(field, values) !== undefined)) return;
    setSaving(true);
    try {
      await options.save(values);
    } catch (failure) {
      if (closed.current) return;
      setSaving(false);
      VembaSnackBar.show(errorText(failure));
      return;
    }
    if (!closed.current) shut(true);
  };

  const upload = async (field: FormPhotoField) => {
    if (busy) return;
    setUploading(field.key);
    try {
      const id = await field.upload();
      if (closed.current) return;
      if (id !== undefined) setValues((now) => ({ ...now, [field.key]: id }));
    } catch (failure) {
      if (closed.current) return;
      VembaSnackBar.show(errorText(failure));
    } finally {
      if (!closed.current) setUploading(undefined);
    }
  };

  const renderField = (field: FormField) => {
    if (field.type === 'photo') {
      const held = values[field.key];
      const text =
        uploading === field.key
          ? FORM_DIALOG_TEXTS.uploading
          : typeof held === 'number'
            ? FORM_DIALOG_TEXTS.uploaded(held)
            : field.label;
      return (
        <button
          key={field.key}
          type="button"
          className="vemba-form-photo"
          disabled={busy}
          onClick={() => void upload(field)}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>{text}</span>
        </button>
      );
    }
    const value = String(values[field.key] ?? '');
    const onValue = (next: string) => setValues((now) => ({ ...now, [field.key]: next }));
    if (field.type === 'choice') {
      return <FormChoice key={field.key} field={field} value={value} onValue={onValue} />;
    }
    return (
      <FormText
        key={field.key}
        field={field}
        value={value}
        onValue={onValue}
        error={submitted ? problemOf(field, values) : undefined}
      />
    );
  };

  return (
    <div className={isClosing ? 'vemba-form-dialog vemba-closing' : 'vemba-form-dialog'} style={motion}>
      <div
        className="vemba-barrier vemba-form-dialog-barrier"
        data-testid="vemba-form-dialog-barrier"
        onClick={() => shut(undefined)}
      />
      <div className="vemba-form-dialog-box" role="dialog" aria-modal="true" aria-label={options.title}>
        <div className="vemba-form-dialog-title">{options.title}</div>
        <form
          className="vemba-form-dialog-body"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
        >
          {options.rows.map((row, index) =>
            'type' in row ? (
              renderField(row)
            ) : (
              <div key={index} className="vemba-form-row">
                {renderField(row[0])}
                {renderField(row[1])}
              </div>
            ),
          )}
        </form>
        <div className="vemba-form-dialog-actions">
          <button type="button" className="vemba-form-cancel" onClick={() => shut(false)}>
            {FORM_DIALOG_TEXTS.cancel}
          </button>
          <button type="button" className="vemba-form-save" disabled={busy} onClick={() => void submit()}>
            {FORM_DIALOG_TEXTS.save}
          </button>
        </div>
      </div>
    </div>
  );
}

const KEYBOARDS: Record<
  FormTextKind,
  Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'type' | 'autoCapitalize'>
> = {
  text: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  multiline: {},
  capitals: { type: 'text', autoCapitalize: 'characters' },
};

function FormText({
  field,
  value,
  onValue,
  error,
}: {
  field: FormTextField;
  value: string;
  onValue: (value: string) => void;
  error: string | undefined;
}) {
  const id = useId();
  const kind = field.kind ?? 'text';
  const common = {
    id,
    value,
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
  };
  return (
    <div className={error !== undefined ? 'vemba-form-field vemba-form-field-invalid' : 'vemba-form-field'}>
      <label htmlFor={id}>{field.label}</label>
      <div className="vemba-form-field-box" onClick={focusFieldOfBox}>
        {kind === 'multiline' ? (
          <textarea {...common} rows={2} onChange={(event) => onValue(event.target.value)} />
        ) : (
          <input {...common} {...KEYBOARDS[kind]} onChange={(event) => onValue(event.target.value)} />
        )}
      </div>
      {error !== undefined && (
        <div className="vemba-form-field-error" id={`${id}-error`}>
          {error}
        </div>
      )}
    </div>
  );
}

function FormChoice({
  field,
  value,
  onValue,
}: {
  field: FormChoiceField;
  value: string;
  onValue: (value: string) => void;
}) {
  const id = useId();
  return (
    <div className="vemba-form-field">
      <label htmlFor={id}>{field.label}</label>
      <div className="vemba-form-field-box vemba-form-select">
        <select id={id} value={value} onChange={(event) => onValue(event.target.value)}>
          {field.options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
