import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { showVembaFormDialog, type FormRow, type FormValues } from './vemba-form-dialog';
import { dismissAllVembaOverlays } from './vemba-overlay';
import { VembaSnackBar, VembaSnackBarHost } from './vemba-snack-bar';

afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  act(() => VembaSnackBar.hide());
  // The next test must not find this one's dialog still leaving.
  await waitFor(() => expect(document.querySelector('.vemba-form-dialog')).toBeNull());
});

const rows = (upload?: () => Promise<number | undefined>): FormRow[] => [
  { type: 'text', key: 'title', label: 'Nama *', required: true },
  { type: 'text', key: 'note', label: 'Catatan', initial: 'awal' },
  ...(upload ? [{ type: 'photo', key: 'thumbnail_id', label: 'Upload Foto', upload } as const] : []),
];

function open(save: (values: FormValues) => Promise<unknown>, upload?: () => Promise<number | undefined>) {
  render(<VembaSnackBarHost />);
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showVembaFormDialog({ title: 'Tambah', rows: rows(upload), save });
  });
  return answer;
}

const dialog = () => within(screen.getByRole('dialog', { name: 'Tambah' }));
const simpan = () => dialog().getByRole('button', { name: 'Simpan' });

describe('showVembaFormDialog', () => {
  it('checks only on "Simpan", then sends the values and answers true', async () => {
    const save = vi.fn(() => Promise.resolve());
    const answer = open(save);
    await userEvent.type(dialog().getByLabelText('Nama *'), '   ');
    expect(dialog().queryByText('Wajib diisi')).toBeNull();
    await userEvent.click(simpan());
    expect(dialog().getByText('Wajib diisi')).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();

    await userEvent.type(dialog().getByLabelText('Nama *'), 'Kopi');
    await userEvent.click(simpan());
    expect(await answer).toBe(true);
    expect(save).toHaveBeenCalledWith({ title: '   Kopi', note: 'awal' });
  });

  it.each([
    ['"Batal"', () => userEvent.click(dialog().getByRole('button', { name: 'Batal' })), false],
    ['a tap beside it', () => userEvent.click(screen.getByTestId('vemba-form-dialog-barrier')), undefined],
    ['the back key', () => userEvent.keyboard('{Escape}'), undefined],
  ])('answers %s with %s', async (_name, close, expected) => {
    const answer = open(() => Promise.resolve());
    await close();
    expect(await answer).toBe(expected);
  });

  it('sends one save for a double tap, keeps the inputs after a failure and says why', async () => {
    const first = deferred<void>();
    const save = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    const answer = open(save);
    await userEvent.type(dialog().getByLabelText('Nama *'), 'Kopi');
    await userEvent.dblClick(simpan());
    expect(save).toHaveBeenCalledTimes(1);
    expect(simpan()).toBeDisabled();
    await act(async () => first.reject(new Error('Kode kupon sudah dipakai.')));
    expect(VembaSnackBar.current()).toBe('Kode kupon sudah dipakai.');
    expect(dialog().getByLabelText('Nama *')).toHaveValue('Kopi');
    await userEvent.click(simpan());
    expect(await answer).toBe(true);
  });

  it('answers nothing when closed mid-save, whatever the save does later', async () => {
    const save = deferred<void>();
    const answer = open(() => save.promise);
    await userEvent.type(dialog().getByLabelText('Nama *'), 'Kopi');
    await userEvent.click(simpan());
    await userEvent.click(screen.getByTestId('vemba-form-dialog-barrier'));
    expect(await answer).toBeUndefined();
    save.reject(new Error('late'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(VembaSnackBar.current()).toBeNull();
  });

  it('holds "Simpan" during an upload; a new photo replaces, a cancel or failure keeps the last', async () => {
    const answers = [deferred<number | undefined>(), deferred<number | undefined>()];
    const upload = vi
      .fn<() => Promise<number | undefined>>()
      .mockReturnValueOnce(answers[0]!.promise)
      .mockResolvedValueOnce(12)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Ukuran foto maksimal 8 MB.'));
    const save = vi.fn(() => Promise.resolve());
    const answer = open(save, upload);
    await userEvent.type(dialog().getByLabelText('Nama *'), 'Kopi');
    await userEvent.click(dialog().getByRole('button', { name: 'Upload Foto' }));
    expect(dialog().getByRole('button', { name: 'Mengunggah...' })).toBeDisabled();
    expect(simpan()).toBeDisabled();
    await act(async () => answers[0]!.resolve(11));
    const photo = dialog().getByRole('button', { name: 'Foto Terunggah (#11)' });
    await userEvent.click(photo);
    await waitFor(() => expect(photo).toHaveTextContent('Foto Terunggah (#12)'));
    await userEvent.click(photo);
    await waitFor(() => expect(photo).toBeEnabled());
    expect(photo).toHaveTextContent('Foto Terunggah (#12)');
    expect(VembaSnackBar.current()).toBeNull();
    await userEvent.click(photo);
    await waitFor(() => expect(VembaSnackBar.current()).toBe('Ukuran foto maksimal 8 MB.'));
    expect(photo).toHaveTextContent('Foto Terunggah (#12)');
    await userEvent.click(simpan());
    expect(await answer).toBe(true);
    expect(save).toHaveBeenCalledWith({ title: 'Kopi', note: 'awal', thumbnail_id: 12 });
  });

  it('drops an upload that ends after the dialog closed', async () => {
    const late = deferred<number | undefined>();
    const answer = open(
      () => Promise.resolve(),
      () => late.promise,
    );
    await userEvent.click(dialog().getByRole('button', { name: 'Upload Foto' }));
    await userEvent.click(dialog().getByRole('button', { name: 'Batal' }));
    expect(await answer).toBe(false);
    late.reject(new Error('late'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(VembaSnackBar.current()).toBeNull();
  });
});
