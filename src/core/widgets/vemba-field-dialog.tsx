import { useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { focusFieldOfBox } from './vemba-field-box';
import { openVembaOverlay } from './vemba-overlay';
import './vemba-form-dialog.css';
import './vemba-field-dialog.css';

export const FIELD_DIALOG_MOTION_MS = 220;

export interface VembaFieldDialogOptions {
  title: string;
  /** Shown above the field (the name of what the answer is about). */
  lead?: ReactNode;
  label: string;
  hint?: string;
  /** More than one line: a text area of that many rows. */
  lines?: number;
  keyboard?: 'text' | 'number';
  initial?: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A red confirm button for a refusal; the app's primary one otherwise. */
  confirmTone?: 'danger' | 'primary';
}

/**
 * An alert dialog that asks for one text. It answers the trimmed text only when closed with the
 * confirm button; "Batal", an outside tap and the back key answer undefined. The caller acts after
 * the dialog has gone.
 */
export function showVembaFieldDialog(options: VembaFieldDialogOptions): Promise<string | undefined> {
  const motion = {
    '--vemba-enter-ms': `${FIELD_DIALOG_MOTION_MS}ms`,
    '--vemba-leave-ms': `${FIELD_DIALOG_MOTION_MS}ms`,
  } as CSSProperties;
  return openVembaOverlay<string | undefined>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'vemba-form-dialog vemba-closing' : 'vemba-form-dialog'} style={motion}>
        <div
          className="vemba-barrier vemba-form-dialog-barrier"
          data-testid="vemba-field-dialog-barrier"
          onClick={() => close(undefined)}
        />
        <FieldDialogBox options={options} close={close} />
      </div>
    ),
    { leaveMs: FIELD_DIALOG_MOTION_MS, dismissValue: undefined },
  );
}

function FieldDialogBox({
  options,
  close,
}: {
  options: VembaFieldDialogOptions;
  close(value: string | undefined): void;
}) {
  const id = useId();
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const lines = options.lines ?? 1;
  const common = {
    id: `${id}-field`,
    ref: field,
    defaultValue: options.initial ?? '',
    placeholder: options.hint,
    inputMode: options.keyboard === 'number' ? ('numeric' as const) : undefined,
  };
  return (
    <div
      className="vemba-form-dialog-box"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      data-testid="vemba-field-dialog"
    >
      <h2 className="vemba-form-dialog-title" id={`${id}-title`}>
        {options.title}
      </h2>
      <div className="vemba-form-dialog-content">
        {options.lead !== undefined && <div className="vemba-field-dialog-lead">{options.lead}</div>}
        <div className="vemba-form-field">
          <label htmlFor={`${id}-field`}>{options.label}</label>
          <div className="vemba-form-field-box" onClick={focusFieldOfBox}>
            {lines > 1 ? <textarea {...common} rows={lines} /> : <input {...common} type="text" />}
          </div>
        </div>
      </div>
      <div className="vemba-form-dialog-actions">
        <button type="button" className="vemba-form-dialog-cancel" onClick={() => close(undefined)}>
          {options.cancelLabel}
        </button>
        <button
          type="button"
          className={
            options.confirmTone === 'danger' ? 'vemba-field-dialog-danger' : 'vemba-field-dialog-primary'
          }
          onClick={() => close((field.current?.value ?? '').trim())}
        >
          {options.confirmLabel}
        </button>
      </div>
    </div>
  );
}
