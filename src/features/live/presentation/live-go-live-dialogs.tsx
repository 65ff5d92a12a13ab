/*
 * Builds the two modal dialogs for going live: one uploads a picked video, the other starts a
 * broadcast. Both exported functions put a form body into the same overlay shell, which gives the
 * body a `close` callback; the value passed to it settles the promise the caller awaits. A body
 * closes with the request's answer on success and with `undefined` on cancel, so callers must read
 * `undefined` as nothing done. A failed request leaves the dialog open with its input intact and
 * shows a toast.
 */
import { IonProgressBar } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useIdempotencyKey } from '@/core/network/idempotency-key';
import { errorText } from '@/core/utils/error-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { openVembaOverlay } from '@/core/widgets/vemba-overlay';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  startLiveSession,
  uploadLiveVideo,
  type LiveCategory,
  type LiveClient,
  type LiveDisplayMode,
} from '@/features/live/data/live-requests';

/**
 * One duration feeds both the style variables and the overlay's `leaveMs`, so the drawn leave
 * motion and the wait for it stay equal.
 */
export const GO_LIVE_DIALOG_MOTION_MS = 220;

/**
 * Both bodies start with 'umkm' selected, so that value must stay in this list or the select would
 * have no option matching its state.
 */
export const LIVE_CATEGORIES: readonly { value: LiveCategory; label: string }[] = [
  { value: 'umkm', label: 'Produk UMKM' },
  { value: 'properti', label: 'Properti' },
  { value: 'otomotif', label: 'Otomotif' },
];

export const LIVE_DISPLAY_MODES: readonly { value: LiveDisplayMode; label: string }[] = [
  { value: 'live', label: 'Live Video Feed (Badge LIVE)' },
  { value: 'video', label: 'Video Review (VOD)' },
];

/**
 * The prefill and file texts end in a space because the name is appended directly: 'Live Promo '
 * and 'Sari' give 'Live Promo Sari'.
 */
export const GO_LIVE_TEXTS = {
  publishTitle: 'Publikasikan Live Video',
  filePrefix: 'File: ',
  publishField: 'Judul Siaran / Video *',
  publishPrefill: 'Live Review ',
  category: 'Kategori',
  mode: 'Tipe Tayangan',
  cancel: 'Batal',
  publish: 'Tayangkan',
  uploading: 'Mengunggah...',
  uploadingLine: 'Mengunggah video ke server VEMBANA...',
  startTitle: 'Mulai Siaran Live',
  startField: 'Judul Siaran Live *',
  startPrefill: 'Live Promo ',
  start: 'Go Live',
  starting: 'Memulai...',
  guestName: 'VEMBANA',
} as const;

/**
 * `undefined` stands for a cancelled dialog; an object is the answer of the finished request.
 */
type Close = (value: JsonObject | undefined) => void;

/**
 * A dialog a tap beside it does not close: the typed title and the picked file would be lost to a
 * stray touch. The back button still cancels it.
 */
function openGoLiveDialog(title: string, body: (close: Close) => ReactNode): Promise<JsonObject | undefined> {
  // The cast is needed because `CSSProperties` does not know custom property names.
  const motion = {
    '--vemba-enter-ms': `${GO_LIVE_DIALOG_MOTION_MS}ms`,
    '--vemba-leave-ms': `${GO_LIVE_DIALOG_MOTION_MS}ms`,
  } as CSSProperties;
  // Dismissing the overlay gives the same `undefined` as the cancel button, so callers handle both
  // in one check. The barrier has no click handler, which is what keeps an outside tap from
  // closing.
  return openVembaOverlay<JsonObject | undefined>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'live-dialog vemba-closing' : 'live-dialog'} style={motion}>
        <div className="vemba-barrier live-dialog-barrier" data-testid="live-dialog-barrier" />
        <div className="live-dialog-box" role="dialog" aria-modal="true" aria-label={title}>
          <h2 className="live-dialog-title">{title}</h2>
          {body(close)}
        </div>
      </div>
    ),
    { leaveMs: GO_LIVE_DIALOG_MOTION_MS, dismissValue: undefined },
  );
}

interface ChoiceProps<T extends string> {
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange(value: T): void;
  disabled: boolean;
}

/**
 * The DOM hands back a plain string, so the cast to `T` holds only because every option rendered
 * here takes its value from `options`.
 */
function Choice<T extends string>({ label, value, options, onChange, disabled }: ChoiceProps<T>) {
  return (
    <label className="live-dialog-field">
      <span>{label}</span>
      <select value={value} disabled={disabled} onChange={(event) => onChange(event.target.value as T)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );
}

function TitleField(props: { label: string; value: string; onChange(value: string): void }) {
  return (
    <label className="live-dialog-field">
      <span>{props.label}</span>
      <input type="text" value={props.value} onChange={(event) => props.onChange(event.target.value)} />
    </label>
  );
}

/** What a go-live dialog needs: the client, and the name the title is prefilled with. */
export interface GoLiveDialogDeps {
  apiClient: LiveClient;
  /** The signed-in user's display name, or `undefined` without a session. */
  displayName: string | undefined;
}

interface PublishBodyProps extends GoLiveDialogDeps {
  close: Close;
  fileName: string;
  filePath: string;
}

/**
 * The form and upload of a picked video. All input lives in this component's state, so it lasts as
 * long as the dialog is mounted and survives a failed attempt.
 */
function PublishVideoBody({ close, apiClient, displayName, fileName, filePath }: PublishBodyProps) {
  const isMounted = useIsMounted();
  // The prefill is computed for the first render only, so a later change of `displayName` does not
  // overwrite typed text. The guest name replaces `undefined` but not an empty name: '' gives
  // 'Live Review '.
  const [title, setTitle] = useState(GO_LIVE_TEXTS.publishPrefill + (displayName ?? GO_LIVE_TEXTS.guestName));
  const [category, setCategory] = useState<LiveCategory>('umkm');
  const [mode, setMode] = useState<LiveDisplayMode>('live');
  const [uploading, setUploading] = useState(false);
  // Belongs to this dialog body, so every attempt made from it, a retry included, hands the hook's
  // result to the upload.
  const uploadKeys = useIdempotencyKey();

  const publish = async () => {
    const trimmed = title.trim();
    // A title of spaces trims to '' and ends here without a message. The second check refuses a
    // new upload while one runs, besides the disabled button.
    if (trimmed === '' || uploading) return;
    // Set before the first await, so the selects and both buttons are disabled for the whole
    // request.
    setUploading(true);
    try {
      const file = { path: filePath, name: fileName };
      const answer = await uploadLiveVideo(apiClient, { title: trimmed, category, mode }, file, uploadKeys);
      // `uploading` stays true on success, which keeps the buttons disabled while the dialog plays
      // its leave motion.
      if (isMounted()) close(answer);
    } catch (error) {
      // The dialog can be gone before the request fails; its error is then dropped, with no state
      // update and no toast.
      if (!isMounted()) return;
      setUploading(false);
      VembaToast.error(errorText(error), isMounted);
    }
  };

  return (
    <>
      <div className="live-dialog-file">{GO_LIVE_TEXTS.filePrefix + fileName}</div>
      <TitleField label={GO_LIVE_TEXTS.publishField} value={title} onChange={setTitle} />
      <Choice<LiveCategory>
        label={GO_LIVE_TEXTS.category}
        value={category}
        options={LIVE_CATEGORIES}
        onChange={setCategory}
        disabled={uploading}
      />
      <Choice<LiveDisplayMode>
        label={GO_LIVE_TEXTS.mode}
        value={mode}
        options={LIVE_DISPLAY_MODES}
        onChange={setMode}
        disabled={uploading}
      />
      {uploading && (
        <div className="live-dialog-progress">
          <IonProgressBar type="indeterminate" />
          <span>{GO_LIVE_TEXTS.uploadingLine}</span>
        </div>
      )}
      <div className="live-dialog-actions">
        <button
          type="button"
          className="live-dialog-cancel"
          disabled={uploading}
          onClick={() => close(undefined)}
        >
          {GO_LIVE_TEXTS.cancel}
        </button>
        <button type="button" className="live-dialog-ok" disabled={uploading} onClick={() => void publish()}>
          {uploading ? GO_LIVE_TEXTS.uploading : GO_LIVE_TEXTS.publish}
        </button>
      </div>
    </>
  );
}

/** Asks for the title, category and mode of a picked video and uploads it; answers the new item. */
export function showPublishVideoDialog(
  deps: GoLiveDialogDeps,
  video: { name: string; path: string },
): Promise<JsonObject | undefined> {
  return openGoLiveDialog(GO_LIVE_TEXTS.publishTitle, (close) => (
    <PublishVideoBody {...deps} close={close} fileName={video.name} filePath={video.path} />
  ));
}

/**
 * Follows the same flow as `PublishVideoBody`, but without a file or a display mode, and closes
 * with the session the server answered.
 */
function StartLiveBody({ close, apiClient, displayName }: GoLiveDialogDeps & { close: Close }) {
  const isMounted = useIsMounted();
  const [title, setTitle] = useState(GO_LIVE_TEXTS.startPrefill + (displayName ?? GO_LIVE_TEXTS.guestName));
  const [category, setCategory] = useState<LiveCategory>('umkm');
  const [starting, setStarting] = useState(false);
  const startKeys = useIdempotencyKey();

  const start = async () => {
    const trimmed = title.trim();
    // An empty trimmed title or a running request ends the tap here. The prefill 'Live Promo '
    // passes and is sent as 'Live Promo'.
    if (trimmed === '' || starting) return;
    setStarting(true);
    try {
      const session = await startLiveSession(apiClient, { title: trimmed, category }, startKeys);
      // Closing hands the session to the caller, which needs it to open the host room; `starting`
      // is left true so the buttons cannot start a second one meanwhile.
      if (isMounted()) close(session);
    } catch (error) {
      if (!isMounted()) return;
      // Only a failure enables the buttons again; title and category are untouched, so the next
      // tap repeats the attempt with the same input.
      setStarting(false);
      VembaToast.error(errorText(error), isMounted);
    }
  };

  return (
    <>
      <TitleField label={GO_LIVE_TEXTS.startField} value={title} onChange={setTitle} />
      <Choice<LiveCategory>
        label={GO_LIVE_TEXTS.category}
        value={category}
        options={LIVE_CATEGORIES}
        onChange={setCategory}
        disabled={starting}
      />
      <div className="live-dialog-actions">
        <button
          type="button"
          className="live-dialog-cancel"
          disabled={starting}
          onClick={() => close(undefined)}
        >
          {GO_LIVE_TEXTS.cancel}
        </button>
        <button type="button" className="live-dialog-ok" disabled={starting} onClick={() => void start()}>
          {starting ? GO_LIVE_TEXTS.starting : GO_LIVE_TEXTS.start}
        </button>
      </div>
    </>
  );
}

/** Asks for the broadcast's title and category and starts it; answers the live session. */
export function showStartLiveDialog(deps: GoLiveDialogDeps): Promise<JsonObject | undefined> {
  return openGoLiveDialog(GO_LIVE_TEXTS.startTitle, (close) => <StartLiveBody {...deps} close={close} />);
}
