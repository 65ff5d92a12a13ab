import { AppUpdateDialog, type AppUpdateDialogProps } from './app-update-dialog';
import { OtaUpdateDialog, type OtaUpdateDialogProps } from './ota-update-dialog';
import { openUpdateDialog } from './update-dialog-host';

/** The APK offer; answers true when it was put off ("Nanti"). */
export function showApkUpdateDialog(
  props: Omit<AppUpdateDialogProps, 'controls'>,
): Promise<boolean | undefined> {
  return openUpdateDialog<boolean>((controls) => <AppUpdateDialog {...props} controls={controls} />);
}

/** The patch offer; answers true when it was put off ("Nanti"). */
export function showOtaUpdateDialog(
  props: Omit<OtaUpdateDialogProps, 'controls'>,
): Promise<boolean | undefined> {
  return openUpdateDialog<boolean>((controls) => <OtaUpdateDialog {...props} controls={controls} />);
}
