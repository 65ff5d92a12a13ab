/*
 * Renders the registration form from state owned by its parent and keeps none of its own. Edits
 * travel up as update functions through `onState`, while the slug check, the map, the password eye
 * and the submit are plain callbacks the parent carries out. The chosen account kind decides
 * whether the business name and shop address appear. City, district and village form a chain in
 * which the lists offered below depend on the state above.
 */
import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  bagHandleOutline,
  briefcaseOutline,
  callOutline,
  carSportOutline,
  checkmarkCircle,
  linkOutline,
  location as locationIcon,
  lockClosedOutline,
  mailOutline,
  personOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useId } from 'react';
import { KepriRegions } from '@/core/constants/kepri-regions';
import { focusFieldOfBox } from '@/core/widgets/vemba-field-box';
import type { SlugCheckResult } from '@/features/auth/data/auth-repository';
import { AuthField, focusNextField } from './auth-field';
import {
  ACCOUNT_KINDS,
  availableDistricts,
  availableVillages,
  isPartner,
  partnerNameLabel,
  REGISTRATION_TEXTS as T,
  withCity,
  withDistrict,
  type AccountKind,
  type RegistrationErrors,
  type RegistrationState,
} from './registration-form-state';

/**
 * Typed as a full record, so adding an account kind without an icon fails to compile.
 */
const KIND_ICONS: Record<AccountKind, string> = {
  customer: bagHandleOutline,
  store: storefrontOutline,
  property: briefcaseOutline,
  auto: carSportOutline,
};

export interface RegistrationTabProps {
  state: RegistrationState;
  /**
   * Takes a function from the old state to the new one, not a finished state, so an edit builds on
   * the latest state and not on the one last rendered.
   */
  onState(update: (state: RegistrationState) => RegistrationState): void;
  errors: RegistrationErrors;
  /**
   * Called after the kind is set, also when the user presses the kind that is already selected.
   */
  onKindChosen(): void;
  /**
   * While undefined no message is shown. Otherwise `available` picks the style and `message` is
   * shown as it is.
   */
  slugResult: SlugCheckResult | undefined;
  /**
   * Disables the check button and puts a spinner in it, which prevents a second check by press
   * while one is running.
   */
  slugChecking: boolean;
  onCheckSlug(): void;
  onOpenMap(): void;
  passwordHidden: boolean;
  onTogglePasswordHidden(): void;
  /**
   * Blocks the submit button, the Enter key in the password field and the map button alike.
   */
  submitting: boolean;
  onSubmit(): void;
}

/**
 * A labelled dropdown in the same box styling as `AuthField`. Each option text serves as key and
 * value at once, so the texts in one list must be distinct.
 */
function Select(props: {
  label: string;
  /**
   * Should be one of `options`; the district and village callers pass it through `shown` to ensure
   * that.
   */
  value: string;
  options: readonly string[];
  onChoose(value: string): void;
  className?: string;
}) {
  const id = useId();
  return (
    <div className={`auth-field ${props.className ?? ''}`}>
      <label htmlFor={id}>{props.label}</label>
      <div className="auth-field-box" onClick={focusFieldOfBox}>
        <select id={id} value={props.value} onChange={(event) => props.onChoose(event.target.value)}>
          {props.options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** Shows `wanted` when the list holds it, else the list's first entry. */
function shown(wanted: string, options: readonly string[]): string {
  // With the list ['A', 'B'], 'B' stays 'B' and 'X' becomes 'A'; an empty list gives an empty
  // text. This affects the display only: the state keeps its own value until the user chooses.
  return options.includes(wanted) ? wanted : (options[0] ?? '');
}

export function RegistrationTab(props: RegistrationTabProps) {
  const { state, errors } = props;
  // Merges a few fields into the latest state, so two edits made before the next render both
  // survive. City and district bypass it and use `withCity` and `withDistrict`, which work on the
  // whole state.
  const set = (patch: Partial<RegistrationState>) => props.onState((s) => ({ ...s, ...patch }));
  // Controls the business fields and the address card's title. Hiding the fields does not clear
  // what was typed into them.
  const partner = isPartner(state.kind);
  // Derived from the state on each render, so the lists follow a new city or district without
  // being stored.
  const districts = availableDistricts(state).map((d) => d.name);
  const villages = availableVillages(state);
  // Compares with undefined because 0 is a valid coordinate and would fail a plain truth test.
  // Both values must be present before the button shows a picked point, so the `?? 0` fallbacks
  // further down only satisfy the type checker.
  const hasPoint = state.latitude !== undefined && state.longitude !== undefined;

  return (
    <div className="auth-tab">
      <div className="auth-heading">{T.kindHeading}</div>
      <div className="auth-kinds">
        {ACCOUNT_KINDS.map((kind) => (
          <button
            key={kind.key}
            type="button"
            aria-pressed={state.kind === kind.key}
            className={`auth-kind${state.kind === kind.key ? ' auth-kind-selected' : ''}`}
            onClick={() => {
              // The update is handed over before the parent is told, so any state update the
              // parent makes in `onKindChosen` is queued after the new kind.
              set({ kind: kind.key });
              props.onKindChosen();
            }}
          >
            <IonIcon icon={KIND_ICONS[kind.key]} aria-hidden="true" />
            {kind.label}
          </button>
        ))}
      </div>

      <AuthField
        label={T.nameLabel}
        icon={personOutline}
        enterKeyHint="next"
        autoComplete="name"
        value={state.name}
        onValue={(name) => set({ name })}
        error={errors.name}
        onEnter={focusNextField}
      />
      <AuthField
        label={T.emailLabel}
        icon={mailOutline}
        inputMode="email"
        enterKeyHint="next"
        autoComplete="email"
        value={state.email}
        onValue={(email) => set({ email })}
        error={errors.email}
        onEnter={focusNextField}
      />
      <AuthField
        label={T.phoneLabel}
        icon={callOutline}
        inputMode="tel"
        hint={T.phoneHint}
        enterKeyHint="next"
        autoComplete="tel"
        value={state.phone}
        onValue={(phone) => set({ phone })}
        error={errors.phone}
        onEnter={focusNextField}
      />

      {partner && (
        <>
          <AuthField
            label={partnerNameLabel(state.kind)}
            icon={storefrontOutline}
            enterKeyHint="next"
            value={state.businessName}
            onValue={(businessName) => set({ businessName })}
            error={errors.businessName}
            onEnter={focusNextField}
          />
          <div className="auth-slug-row">
            <AuthField
              label={T.shopUrlLabel}
              icon={linkOutline}
              hint={T.shopUrlHint}
              value={state.shopUrl}
              onValue={(shopUrl) => set({ shopUrl })}
            />
            <button
              type="button"
              className="auth-slug-check"
              disabled={props.slugChecking}
              onClick={props.onCheckSlug}
            >
              {props.slugChecking ? (
                <span className="auth-spinner auth-spinner-dark" role="progressbar" />
              ) : (
                T.checkSlug
              )}
            </button>
          </div>
          {props.slugResult && (
            <div
              className={`auth-slug-message ${props.slugResult.available ? 'auth-slug-ok' : 'auth-slug-taken'}`}
              data-testid="auth-slug-message"
            >
              {props.slugResult.message}
            </div>
          )}
        </>
      )}

      <div className="auth-address-card">
        <div className="auth-address-title">
          <IonIcon icon={locationIcon} aria-hidden="true" />
          {partner ? T.partnerAddressTitle : T.buyerAddressTitle}
        </div>
        <Select
          label={T.cityLabel}
          value={state.city}
          options={KepriRegions.cities.map((c) => c.name)}
          onChoose={(name) => props.onState((s) => withCity(s, name))}
        />
        <Select
          label={T.districtLabel}
          value={shown(state.district, districts)}
          options={districts}
          onChoose={(name) => props.onState((s) => withDistrict(s, name))}
        />
        <div className="auth-village-row">
          <Select
            className="auth-village"
            label={T.villageLabel}
            value={shown(state.village, villages)}
            options={villages}
            onChoose={(village) => set({ village })}
          />
          <div className="auth-postcode">
            <AuthField
              label={T.postcodeLabel}
              inputMode="numeric"
              value={state.postcode}
              onValue={(postcode) => set({ postcode })}
            />
          </div>
        </div>
        <AuthField
          label={T.addressLabel}
          hint={T.addressHint}
          multiline
          value={state.address}
          onValue={(address) => set({ address })}
        />
        <button
          type="button"
          className={`auth-map-button${hasPoint ? ' auth-map-button-picked' : ''}`}
          // A picker on top when the registration succeeds would be closed in place of this page.
          disabled={props.submitting}
          onClick={props.onOpenMap}
        >
          <IonIcon icon={hasPoint ? checkmarkCircle : addCircleOutline} aria-hidden="true" />
          <span>{hasPoint ? T.pointPicked(state.latitude ?? 0, state.longitude ?? 0) : T.pickPoint}</span>
        </button>
      </div>

      <AuthField
        label={T.passwordLabel}
        icon={lockClosedOutline}
        enterKeyHint="done"
        autoComplete="new-password"
        value={state.password}
        onValue={(password) => set({ password })}
        error={errors.password}
        hidden={props.passwordHidden}
        onToggleHidden={props.onTogglePasswordHidden}
        onEnter={() => {
          // Enter does not pass through the submit button, so its `disabled` state gives no
          // protection here. Without this test, pressing Enter during a running registration would
          // submit a second time.
          if (!props.submitting) props.onSubmit();
        }}
      />
      <button
        type="button"
        className="auth-submit"
        aria-label={T.submit}
        disabled={props.submitting}
        onClick={props.onSubmit}
      >
        {props.submitting ? <span className="auth-spinner" role="progressbar" /> : T.submit}
      </button>
    </div>
  );
}
