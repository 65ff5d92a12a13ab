import { IonIcon } from '@ionic/react';
import { shieldCheckmark, shieldOutline } from 'ionicons/icons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { BuildSettings } from '@/core/config/build-settings';

export interface GoogleRecaptchaV2BoxHandle {
  /** Unticks the box and reports nothing, also when it was not ticked. */
  reset(): void;
}

export interface GoogleRecaptchaV2BoxProps {
  ref?: Ref<GoogleRecaptchaV2BoxHandle>;
  /** The marker when ticked, `undefined` when unticked or reset. */
  onChanged(token: string | undefined): void;
}

/**
 * The "Saya bukan robot" box. It asks no outside service: ticked, it reports the build's fixed
 * marker, and the server alone decides whether it accepts it.
 */
export function GoogleRecaptchaV2Box({ ref, onChanged }: GoogleRecaptchaV2BoxProps) {
  const [checked, setChecked] = useState(false);

  const toggleVerification = (value?: boolean) => {
    const next = value ?? !checked;
    if (next === checked) return;
    setChecked(next);
    onChanged(next ? BuildSettings.humanVerificationMarker : undefined);
  };

  useImperativeHandle(ref, () => ({
    reset: () => {
      setChecked(false);
      onChanged(undefined);
    },
  }));

  return (
    <div
      className={`recaptcha-box${checked ? ' recaptcha-box-checked' : ''}`}
      data-testid="recaptcha_v2_box"
      onClick={() => toggleVerification()}
    >
      <input
        type="checkbox"
        className="auth-checkbox"
        aria-label="Saya bukan robot"
        checked={checked}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => toggleVerification(event.target.checked)}
      />
      <span className="recaptcha-box-text">Saya bukan robot</span>
      <span className="recaptcha-box-badge">
        <IonIcon icon={checked ? shieldCheckmark : shieldOutline} aria-hidden="true" />
        <span>{checked ? 'Terverifikasi' : 'reCAPTCHA'}</span>
      </span>
    </div>
  );
}
