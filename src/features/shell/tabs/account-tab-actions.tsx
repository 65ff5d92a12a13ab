import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { pickGalleryImage } from '@/core/platform/media-picker/vemba-media-picker';
import { AppUpdateTexts } from '@/core/services/app-update/app-update-service';
import type { StillShown } from '@/core/services/whatsapp-launcher';
import type { VembaUser } from '@/core/session/vemba-user';
import { errorText } from '@/core/utils/error-text';
import { VembaToast } from '@/core/widgets/vemba-toast';
import type { AuthRepository } from '@/features/auth/data/auth-repository';
import type { AuthScreenRepository } from '@/features/auth/presentation/auth-screen';
import { AuthScreenPage } from '@/features/auth/presentation/auth-screen-page';

export const ACCOUNT_ACTION_TEXTS = {
  signedIn: 'Berhasil masuk ke akun VEMBANA.',
  avatarUpdated: 'Foto profil berhasil diperbarui!',
} as const;

/** The avatar is scaled down to this width before it is sent. */
export const AVATAR_MAX_WIDTH = 1024;
export const AVATAR_FILE_FIELD = 'avatar';

/** What the account tab asks of the auth repository: the sign-in page's needs and its own. */
export type AccountAuthRepository = AuthScreenRepository &
  Pick<AuthRepository, 'logout' | 'refreshProfile' | 'fetchAppConfigOrFail'>;

/**
 * A partner in the account tab's sense: any partner type but "customer", or any role flag, so an
 * administrator or customer-service user of type "customer" is one too.
 */
export function isPartnerUser(user: VembaUser): boolean {
  const c = user.capabilities;
  return (
    user.partnerType !== 'customer' ||
    c.isSeller ||
    c.isPropertyAgent ||
    c.isAutoDealer ||
    c.isCs ||
    c.isAdmin
  );
}

export interface OpenAuthScreenDeps {
  navigator: Pick<VembaNavigatorApi, 'push'>;
  authRepository: AuthScreenRepository;
  appConfig: AppConfig;
  wishlist: { syncFromServer(): Promise<void> };
  isShown: StillShown;
}

/** Opens sign-in (0) or registration (1); completes once the page has closed and its follow-up ended. */
export async function openAuthScreen(deps: OpenAuthScreenDeps, initialTab: number): Promise<void> {
  const { authRepository, appConfig } = deps;
  const signedIn = await deps.navigator.push<boolean>(
    () => <AuthScreenPage authRepository={authRepository} initialTab={initialTab} config={appConfig} />,
    { kind: 'plain' },
  );
  if (signedIn !== true || !deps.isShown()) return;
  // The sync swallows its own failures; the device's list stays as it was then.
  await deps.wishlist.syncFromServer();
  VembaToast.success(ACCOUNT_ACTION_TEXTS.signedIn, deps.isShown);
}

export interface UploadAvatarDeps {
  apiClient: Pick<VembaApiClient, 'uploadMultipartFile'>;
  authRepository: Pick<AuthRepository, 'refreshProfile'>;
  isShown: StillShown;
}

/** Picks a picture from the gallery and makes it the profile photo; completes after its toast. */
export async function uploadUserAvatar(deps: UploadAvatarDeps): Promise<void> {
  try {
    // A refused permission is no cancel: it is reported like the upload's own failures.
    const picked = await pickGalleryImage(AVATAR_MAX_WIDTH);
    if (!picked) return;
    const bytes = await picked.readBytes();
    await deps.apiClient.uploadMultipartFile(ApiEndpoints.authAvatar, bytes, AVATAR_FILE_FIELD, picked.name);
    // The refreshed user carries the new address; the session change redraws the profile card.
    await deps.authRepository.refreshProfile();
  } catch (error) {
    VembaToast.error(errorText(error), deps.isShown);
    return;
  }
  VembaToast.success(ACCOUNT_ACTION_TEXTS.avatarUpdated, deps.isShown);
}

export interface ManualUpdateCheckDeps {
  authRepository: Pick<AuthRepository, 'fetchAppConfigOrFail'>;
  applyAppConfig(config: AppConfig): void;
  updateService:
    | {
        checkAndPrompt(
          context: StillShown,
          config: AppConfig,
          options?: { manual?: boolean },
        ): Promise<unknown>;
      }
    | undefined;
  isShown: StillShown;
}

/**
 * The update check the user asked for. An unreachable server must not pass for one that sends the
 * defaults: those would replace the configuration in force and answer "up to date".
 */
export async function manualCheckAppUpdate(deps: ManualUpdateCheckDeps): Promise<void> {
  let config: AppConfig;
  try {
    config = await deps.authRepository.fetchAppConfigOrFail();
  } catch {
    VembaToast.error(AppUpdateTexts.checkFailed, deps.isShown);
    return;
  }
  if (!deps.isShown()) return;
  deps.applyAppConfig(config);
  await deps.updateService?.checkAndPrompt(deps.isShown, config, { manual: true });
}
