/*
 * Renders the page on which a user signs in or registers, and holds the state of both tabs here so
 * that typed values survive a switch, since only the chosen tab is mounted. On opening, background
 * calls may turn on the verification box and fill in a remembered username. A submit checks its
 * fields locally, then calls the repository; success pops the route with true, while failure puts
 * the error's text in the shared banner and frees the form for another try. Both submits share one
 * submitting flag, and neither starts while it is set. Handlers ask isMounted after an await
 * before they touch state or the navigator.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { errorText } from '@/core/utils/error-text';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import type { KepriPickedLocation } from '@/core/widgets/kepri-map-picker-geo';
import { KepriMapPickerPage } from '@/core/widgets/kepri-map-picker-page';
import type { KepriMapPickerServices } from '@/core/widgets/kepri-map-picker-screen';
import type { AuthRepository, SlugCheckResult } from '@/features/auth/data/auth-repository';
import { RegistrationTab } from './auth-registration-tab';
import { SignInTab, type SignInErrors } from './auth-sign-in-tab';
import type { GoogleRecaptchaV2BoxHandle } from './google-recaptcha-v2-box';
import {
  checkRegistration,
  initialRegistrationState,
  mapStartPoint,
  registrationForm,
  withPickedLocation,
  type RegistrationErrors,
  type RegistrationState,
} from './registration-form-state';
import { AUTH_SCREEN_TITLE } from './auth-texts';
import './auth-screen.css';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';

export const AUTH_TEXTS = {
  title: AUTH_SCREEN_TITLE,
  signInTab: 'Masuk',
  registerTab: 'Daftar',
  usernameError: 'Email/username wajib diisi.',
  passwordError: 'Kata sandi wajib diisi.',
  verificationNeeded: 'Mohon centang verifikasi "Saya bukan robot" untuk melanjutkan.',
  /** A banner that speaks of the box goes once the box is ticked. */
  verificationBannerWord: 'Saya bukan robot',
} as const;

/** The server work of the page. */
export type AuthScreenRepository = Pick<
  AuthRepository,
  'login' | 'register' | 'checkShopSlug' | 'fetchAppConfig' | 'loadRememberedLogin'
>;

export interface AuthScreenProps {
  authRepository: AuthScreenRepository;
  /** 0 sign-in, 1 registration; other values are held to that range. */
  initialTab: number;
  /**
   * Only its recaptchaEnabled is read here. When that is already true, the opening request for the
   * settings is spared.
   */
  config?: AppConfig;
  /** For the map picker that the registration opens; the device's own by default. */
  mapServices?: KepriMapPickerServices;
}

// A horizontal move this long, and longer than it is tall, switches the tab.
const SWIPE_MIN_PX = 60;

/** The sign-in and registration page; the route completes with true once either has succeeded. */
export function AuthScreen({ authRepository, initialTab, config, mapServices }: AuthScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  // Anything from 1 up opens registration and anything below opens sign-in, so 5 gives 1 and -2
  // gives 0. It is read on the first render only; a later change of the prop does not move the
  // tab.
  const [tab, setTab] = useState(initialTab >= 1 ? 1 : 0);
  const [banner, setBanner] = useState<string | undefined>();
  const [submitting, setSubmitting] = useState(false);
  const [verificationOn, setVerificationOn] = useState(config?.recaptchaEnabled ?? false);
  const [verificationToken, setVerificationToken] = useState<string | undefined>();
  const [rememberMe, setRememberMe] = useState(false);
  const [signInHidden, setSignInHidden] = useState(true);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [signInErrors, setSignInErrors] = useState<SignInErrors>({});
  // The box keeps its own tick, so clearing the token in this component would not untick it. The
  // handle is null while the box is not mounted, hence the optional call at its use.
  const verificationBox = useRef<GoogleRecaptchaV2BoxHandle | null>(null);

  const [registration, setRegistration] = useState<RegistrationState>(initialRegistrationState);
  const [registrationErrors, setRegistrationErrors] = useState<RegistrationErrors>({});
  const [slugResult, setSlugResult] = useState<SlugCheckResult | undefined>();
  const [slugChecking, setSlugChecking] = useState(false);
  const [registrationHidden, setRegistrationHidden] = useState(true);
  // A ref and not state, because noting where a finger landed needs no render.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);

  // Only the server may know that the box is wanted; it then appears a moment after the ask. A
  // switch only ever turns on here: a failed ask answers the defaults, which must not hide the box.
  const askForVerificationSwitch = useCallback(() => {
    void authRepository.fetchAppConfig().then(
      (answer) => {
        if (isMounted() && answer.recaptchaEnabled) setVerificationOn(true);
      },
      () => undefined,
    );
  }, [authRepository, isMounted]);

  useEffect(() => {
    // A missing config and one that says no both lead to a request.
    if (config?.recaptchaEnabled) return;
    askForVerificationSwitch();
  }, [askForVerificationSwitch, config]);

  useEffect(() => {
    // A failed read is swallowed: the name then stays as typed and remember-me keeps its current
    // value.
    void authRepository.loadRememberedLogin().then(
      (remembered) => {
        if (!isMounted()) return;
        setRememberMe(remembered.rememberMe);
        // The flag above is taken over in any case, but a name is filled in only when remembering
        // is on and the stored name is not empty.
        if (remembered.rememberMe && remembered.username !== '') {
          // What the user typed before the stored name arrived stays.
          setUsername((typed) => (typed === '' ? remembered.username : typed));
        }
      },
      () => undefined,
    );
  }, [authRepository, isMounted]);

  const tapTab = (index: number) => {
    // A tap on the tab already shown returns before the banner is cleared, so the message stays
    // readable.
    if (index === tab) return;
    setBanner(undefined);
    setTab(index);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // Only the first finger is followed.
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };

  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    // Cleared before any check, so that one start is never paired with a second end.
    swipeStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // A move of dx -80 and dy 30 passes and goes on to registration. With dx 80 and dy 90 it
    // counts as scrolling, and dx 59 is too short whatever dy is.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    // A swipe changes the tab but, unlike a tap on its label, leaves the banner.
    setTab(dx < 0 ? 1 : 0);
  };

  const onVerificationChanged = (token: string | undefined) => {
    setVerificationToken(token);
    // Unticking or a reset clears the token but leaves the banner as it is. The match is by the
    // words in the text, so an error from the server that contains them goes as well.
    if (token !== undefined && token !== '') {
      setBanner((text) => (text?.includes(AUTH_TEXTS.verificationBannerWord) ? undefined : text));
    }
  };

  const submitLogin = async () => {
    if (submitting) return;
    // Both fields are tested before returning, so two errors can show at once. Starting from an
    // empty object also clears the messages of the previous try.
    const errors: SignInErrors = {};
    // Trimming serves the test only: the name is sent as typed. The password is not trimmed, so
    // one made of spaces counts as filled in.
    if (username.trim() === '') errors.username = AUTH_TEXTS.usernameError;
    if (password === '') errors.password = AUTH_TEXTS.passwordError;
    setSignInErrors(errors);
    if (errors.username !== undefined || errors.password !== undefined) return;
    // Asked only while the box is on. When it is off, login receives an empty string in place of a
    // token.
    if (verificationOn && (verificationToken ?? '').trim() === '') {
      setBanner(AUTH_TEXTS.verificationNeeded);
      return;
    }
    setSubmitting(true);
    setBanner(undefined);
    try {
      await authRepository.login(username, password, rememberMe, verificationToken ?? '');
      // The submitting flag is left set on success, so the form cannot be sent again while the
      // route closes.
      if (isMounted()) navigator.pop(true);
    } catch (error) {
      if (!isMounted()) return;
      setBanner(errorText(error));
      setSubmitting(false);
      // The token goes together with the tick, so after a failed try the user must tick the box
      // again before the next one.
      setVerificationToken(undefined);
      verificationBox.current?.reset();
      // The opening ask may have failed while the server wants the box: it would refuse every try.
      if (!verificationOn) askForVerificationSwitch();
    }
  };

  const submitRegister = async () => {
    if (submitting) return;
    const errors = checkRegistration(registration);
    setRegistrationErrors(errors);
    // One key in the errors object is enough to stop. The verification box plays no part in
    // registering.
    if (Object.keys(errors).length > 0) return;
    setSubmitting(true);
    setBanner(undefined);
    try {
      await authRepository.register(registrationForm(registration));
      if (isMounted()) navigator.pop(true);
    } catch (error) {
      if (!isMounted()) return;
      setBanner(errorText(error));
      setSubmitting(false);
    }
  };

  const checkSlug = async () => {
    // The typed shop address is checked first; when it is blank the business name is used. An
    // address of two spaces with the name "Toko Laut" sends "Toko Laut".
    const text = registration.shopUrl.trim() !== '' ? registration.shopUrl : registration.businessName;
    setSlugChecking(true);
    const result = await authRepository.checkShopSlug(text);
    if (!isMounted()) return;
    setSlugResult(result);
    if (result.slug !== '') {
      // The blank test runs on the state at the time of the answer, not at the time of the tap, so
      // an address typed during the wait is not overwritten.
      setRegistration((state) => (state.shopUrl.trim() === '' ? { ...state, shopUrl: result.slug } : state));
    }
    setSlugChecking(false);
  };

  const openMapPinPicker = async () => {
    const start = mapStartPoint(registration);
    const picked = await navigator.push<KepriPickedLocation>(
      () => (
        <KepriMapPickerPage
          initialLatitude={start.latitude}
          initialLongitude={start.longitude}
          cityName={registration.city}
          services={mapServices}
        />
      ),
      { kind: 'plain' },
    );
    // A picker closed without a choice gives nothing, and the form then stays as it was.
    if (!picked || !isMounted()) return;
    // The place is merged into the latest form state, not into the copy that supplied the start
    // point above.
    setRegistration((state) => withPickedLocation(state, picked));
  };

  return (
    <IonPage data-testid="auth-screen">
      <VembaPageHeader title={AUTH_TEXTS.title}>
        <div className="auth-tabs" role="tablist">
          {[AUTH_TEXTS.signInTab, AUTH_TEXTS.registerTab].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={`auth-tab-label${tab === index ? ' auth-tab-label-selected' : ''}`}
              onClick={() => tapTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </VembaPageHeader>
      <IonContent className="auth-content">
        {banner !== undefined && (
          <div className="auth-banner" role="alert">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            <span>{banner}</span>
          </div>
        )}
        <div className="auth-tab-views" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          {tab === 0 ? (
            <SignInTab
              username={username}
              password={password}
              onUsername={setUsername}
              onPassword={setPassword}
              errors={signInErrors}
              passwordHidden={signInHidden}
              onTogglePasswordHidden={() => setSignInHidden((hidden) => !hidden)}
              verificationOn={verificationOn}
              verificationBoxRef={verificationBox}
              onVerificationChanged={onVerificationChanged}
              rememberMe={rememberMe}
              onRememberMe={(value) => {
                // Locked during a login, because the call has already been given the earlier
                // value.
                if (!submitting) setRememberMe(value);
              }}
              submitting={submitting}
              onSubmit={() => void submitLogin()}
            />
          ) : (
            <RegistrationTab
              state={registration}
              onState={setRegistration}
              errors={registrationErrors}
              onKindChosen={() => setSlugResult(undefined)}
              slugResult={slugResult}
              slugChecking={slugChecking}
              onCheckSlug={() => void checkSlug()}
              onOpenMap={() => void openMapPinPicker()}
              passwordHidden={registrationHidden}
              onTogglePasswordHidden={() => setRegistrationHidden((hidden) => !hidden)}
              submitting={submitting}
              onSubmit={() => void submitRegister()}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
