/*
 * Exercises the form dialog in a rendered DOM, from opening to the value its promise settles with.
 * `open` shows a three-field form and hands back that promise; the tests then act on the form, and
 * `closed` waits out the leave motion before passing the answer on. Overlays and the snack bar are
 * driven through module-level calls, so the teardown clears both before the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { deferred } from '@/test/deferred';
import { FORM_DIALOG_MOTION_MS, requiredField, showVembaFormDialog } from './vemba-form-dialog';
import { dismissAllVembaOverlays, dismissTopVembaOverlay } from './vemba-overlay';
import { VembaSnackBar, VembaSnackBarHost } from './vemba-snack-bar';

type Key = 'name' | 'kind' | 'note';

/**
 * `extraBusy` is what the "Upload" button hands to `setBusy`, so only a caller passing true can
 * block "Simpan" with it. The promise is returned unawaited, because it settles only when the
 * dialog closes.
 */
function open(save: (values: Record<Key, string>) => Promise<unknown>, extraBusy = false) {
  // The `!` holds because `act` runs its callback synchronously, so `answer` is set before the
  // return.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showVembaFormDialog<Key>({
      title: 'Tambah Alamat Baru',
      fields: [
        { key: 'name', label: 'Nama Penerima *', check: requiredField },
        {
          kind: 'choice',
          key: 'kind',
          label: 'Jenis',
          choices: [
            { value: 'a', label: 'A' },
            { value: 'b', label: 'B' },
          ],
        },
        { key: 'note', label: 'Catatan', lines: 2 },
      ],
      start: { name: '', kind: 'a', note: 'Rumah' },
      extra: ({ setBusy }) => (
        <button type="button" onClick={() => setBusy(extraBusy)}>
          Upload
        </button>
      ),
      save,
    });
  });
  return answer;
}

const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Simpan' });

/**
 * Waits on the real clock, 220 + 20 = 240 ms. A dialog that never closes leaves the returned
 * promise pending, and the test then fails by timeout.
 */
async function closed(answer: Promise<boolean | undefined>) {
  await new Promise((resolve) => setTimeout(resolve, FORM_DIALOG_MOTION_MS + 20));
  return answer;
}

beforeEach(() => {
  render(<VembaSnackBarHost />);
});

afterEach(async () => {
  act(() => {
    dismissAllVembaOverlays();
    VembaSnackBar.hide();
  });
  // The leave motion runs before a dialog is gone.
  await act(() => new Promise((resolve) => setTimeout(resolve, FORM_DIALOG_MOTION_MS + 20)));
});

describe('showVembaFormDialog', () => {
  it('checks on "Simpan" only: a blank required field is refused and nothing is sent', () => {
    const save = vi.fn(() => Promise.resolve());
    void open(save);
    expect(screen.queryByText('Wajib diisi')).toBeNull();
    // Three spaces rather than an empty string: `requiredField` trims first, so blank input must
    // fail too.
    fireEvent.change(field('Nama Penerima *'), { target: { value: '   ' } });
    fireEvent.click(saveButton());
    expect(screen.getByText('Wajib diisi')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  it('sends the values once for a double tap, and a saved form closes with true', async () => {
    // Kept pending so that the second tap lands while the first save is still running.
    const answer = deferred<void>();
    const save = vi.fn(() => answer.promise);
    const result = open(save);
    fireEvent.change(field('Nama Penerima *'), { target: { value: 'Sari' } });
    fireEvent.change(field('Jenis'), { target: { value: 'b' } });
    fireEvent.click(saveButton());
    // The first click has already re-rendered the button as disabled, so this one never reaches
    // `onSave`.
    fireEvent.click(saveButton());
    expect(save).toHaveBeenCalledTimes(1);
    // `note` was not touched and still carries its start value.
    expect(save).toHaveBeenCalledWith({ name: 'Sari', kind: 'b', note: 'Rumah' });
    expect(saveButton()).toBeDisabled();
    // The async `act` lets `onSave` continue past its await and call `close(true)`.
    await act(async () => answer.resolve());
    await expect(closed(result)).resolves.toBe(true);
  });

  it("keeps the dialog and its input after a failed save, showing the failure's text", async () => {
    const save = vi.fn(() => Promise.reject(new VembaApiException('Kode pos tidak valid.', 400)));
    void open(save);
    fireEvent.change(field('Nama Penerima *'), { target: { value: 'Sari' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(VembaSnackBar.current()).toBe('Kode pos tidak valid.'));
    expect(field('Nama Penerima *')).toHaveValue('Sari');
    // The snack bar is shown before the dialog's next render lifts the save's hold.
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });

  // Each row gives a name, a way to close and the expected answer: "Batal" is an explicit false,
  // while the other two give undefined.
  it.each([
    ['"Batal"', () => fireEvent.click(screen.getByRole('button', { name: 'Batal' })), false],
    ['an outside tap', () => fireEvent.click(screen.getByTestId('vemba-form-dialog-barrier')), undefined],
    ['the back key', () => dismissTopVembaOverlay(), undefined],
  ])('%s closes it with its answer', async (_how, closeIt, expected) => {
    const result = open(() => Promise.resolve());
    // `dismissTopVembaOverlay` is a plain call, not a `fireEvent`, so it needs `act` to flush its
    // state updates.
    act(() => {
      closeIt();
    });
    await expect(closed(result)).resolves.toBe(expected);
  });

  it('an outside tap during a save answers nothing, and the late failure shows no text', async () => {
    const answer = deferred<void>();
    const result = open(() => answer.promise);
    fireEvent.change(field('Nama Penerima *'), { target: { value: 'Sari' } });
    fireEvent.click(saveButton());
    // Closing has to come before the rejection: `isClosing` turns `open.current` false, and the
    // catch in `onSave` then skips the snack bar.
    act(() => {
      fireEvent.click(screen.getByTestId('vemba-form-dialog-barrier'));
    });
    await act(async () => answer.reject(new Error('Koneksi terputus.')));
    await expect(closed(result)).resolves.toBeUndefined();
    expect(VembaSnackBar.current()).toBeNull();
  });

  it('disables "Simpan" while the caller\'s own work runs', () => {
    // No save is started here, so `busy` alone must disable the button.
    void open(() => Promise.resolve(), true);
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(saveButton()).toBeDisabled();
  });
});
