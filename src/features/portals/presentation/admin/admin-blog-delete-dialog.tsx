import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';

export const DELETE_DIALOG_TEXTS = {
  title: 'Hapus Artikel Blog?',
  message: (name: string) =>
    `Artikel "${name}" akan dipindahkan ke tempat sampah dan tidak lagi tayang di website maupun aplikasi.`,
  cancel: 'Batal',
  confirm: 'Ya, Hapus',
} as const;

/** The tab's own question before a post goes to the trash; true only from "Ya, Hapus". */
export function confirmBlogPostDelete(name: string): Promise<boolean> {
  return showVembaConfirmDialog(DELETE_DIALOG_TEXTS.message(name), DELETE_DIALOG_TEXTS.title, {
    confirmLabel: DELETE_DIALOG_TEXTS.confirm,
    cancelLabel: DELETE_DIALOG_TEXTS.cancel,
  });
}
