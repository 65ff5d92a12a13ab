/*
 * Draws the sign-in form without holding any of its values: texts, errors and flags come in
 * through props, and each edit goes back through a callback, so the parent owns the state. Nothing
 * is validated here; a submit is only reported, and the errors the parent then passes in are
 * handed to their fields. The human check is the exception, as its tick lives inside the box,
 * which reports a token and can be cleared through the ref.
 */
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { AuthField, focusNextField } from './auth-field';
import { GoogleRecaptchaV2Box, type GoogleRecaptchaV2BoxHandle } from './google-recaptcha-v2-box';

export const SIGN_IN_TEXTS = {
  note: 'Masuk untuk Pembeli, Penjual UMKM, Agen Properti, Dealer Otomotif, CS, atau Admin.',
  usernameLabel: 'Email atau Username',
  passwordLabel: 'Kata Sandi',
  rememberMe: 'Ingat saya (tetap masuk di perangkat ini)',
  submit: 'Masuk',
} as const;

export interface SignInErrors {
  username?: string;
  password?: string;
}

export interface SignInTabProps {
  username: string;
  password: string;
  onUsername(value: string): void;
  onPassword(value: string): void;
  errors: SignInErrors;
  passwordHidden: boolean;
  onTogglePasswordHidden(): void;
  /**
   * When false the box is not mounted, so its tick is lost and starts unticked if this turns true
   * again.
   */
  verificationOn: boolean;
  /**
   * Gives the parent the box's `reset()`, which also calls `onVerificationChanged(undefined)`, so
   * tick and token are cleared together.
   */
  verificationBoxRef: Ref<GoogleRecaptchaV2BoxHandle>;
  onVerificationChanged(token: string | undefined): void;
  rememberMe: boolean;
  onRememberMe(value: boolean): void;
  submitting: boolean;
  onSubmit(): void;
}

export function SignInTab({ verificationBoxRef, ...props }: SignInTabProps) {
  return (
    <div className="auth-tab">
      <p className="auth-note">{SIGN_IN_TEXTS.note}</p>
      <AuthField
        label={SIGN_IN_TEXTS.usernameLabel}
        icon={personOutline}
        inputMode="email"
        enterKeyHint="next"
        autoComplete="username"
        value={props.username}
        onValue={props.onUsername}
        error={props.errors.username}
        onEnter={focusNextField}
      />
      <AuthField
        label={SIGN_IN_TEXTS.passwordLabel}
        icon={lockClosedOutline}
        enterKeyHint="done"
        autoComplete="current-password"
        value={props.password}
        onValue={props.onPassword}
        error={props.errors.password}
        hidden={props.passwordHidden}
        onToggleHidden={props.onTogglePasswordHidden}
        onEnter={() => {
          // Enter does not go through the disabled button, so without this check a second submit
          // could start during the first.
          if (!props.submitting) props.onSubmit();
        }}
      />
      {props.verificationOn && (
        <GoogleRecaptchaV2Box ref={verificationBoxRef} onChanged={props.onVerificationChanged} />
      )}
      <div
        className="auth-remember"
        onClick={() => {
          // A `div` cannot be disabled, so the row checks `submitting` itself. The checkbox stops
          // its own click from bubbling; otherwise one tap on it would report twice, from its
          // `onChange` and from here.
          if (!props.submitting) props.onRememberMe(!props.rememberMe);
        }}
      >
        <input
          type="checkbox"
          className="auth-checkbox"
          aria-label={SIGN_IN_TEXTS.rememberMe}
          checked={props.rememberMe}
          disabled={props.submitting}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => props.onRememberMe(event.target.checked)}
        />
        <span>{SIGN_IN_TEXTS.rememberMe}</span>
      </div>
      <button
        type="button"
        className="auth-submit"
        aria-label={SIGN_IN_TEXTS.submit}
        disabled={props.submitting}
        onClick={props.onSubmit}
      >
        {props.submitting ? <span className="auth-spinner" role="progressbar" /> : SIGN_IN_TEXTS.submit}
      </button>
    </div>
  );
}
