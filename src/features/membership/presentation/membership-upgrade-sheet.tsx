/*
 * Collects a partner's request for a membership tier and afterwards shows what the server made of
 * it. The sheet gathers a payment method, an optional note and an optional picture, sends them,
 * and closes with the server's answer. A failure leaves the sheet open with everything still
 * filled in, so the user can try again. The result dialog is a separate call that takes that
 * answer, which gives the caller room to refresh its own data between the two.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleEllipses, checkmarkCircle, cloudUploadOutline, receiptOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useIdempotencyKey } from '@/core/network/idempotency-key';
import { pickGalleryImage } from '@/core/platform/media-picker/vemba-media-picker';
import type { PickedImage } from '@/core/platform/media-picker/types';
import { WhatsAppLauncher, type StillShown } from '@/core/services/whatsapp-launcher';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { errorText } from '@/core/utils/error-text';
import { anyToText, type JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { openVembaDialogFrame } from '@/core/widgets/vemba-confirm-dialog';
import { showVembaSmoothSheet, type VembaSheetClose } from '@/core/widgets/vemba-smooth-sheet';
import { VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import {
  sendUpgradeRequest,
  type MembershipClient,
  type MembershipPaymentMethod,
} from '@/features/membership/data/membership-requests';
import {
  membershipAmount,
  type MembershipDurationOption,
  type MembershipTierPlan,
  type MembershipVerticalPlans,
} from '@/features/membership/domain/membership-catalog';
import { UPGRADE_SHEET_TEXTS as T } from './membership-texts';

const SHEET_CORNER_RADIUS = 22;
/**
 * Width limit handed to the gallery picker for a payment proof. The view's tests expect the number
 * 1400, so the two have to change together.
 */
export const PROOF_MAX_WIDTH = 1400;

/**
 * Tier and period are fixed for as long as the sheet is open; to get others the user has to close
 * it and choose again on the page.
 */
export interface UpgradeSheetInput {
  apiClient: MembershipClient;
  pillar: MembershipVerticalPlans;
  tier: MembershipTierPlan;
  period: MembershipDurationOption;
  /** The partner's tier key as the host shows it. */
  currentTier: string;
}

/** Opens the upgrade sheet; answers the server's whole answer on success, nothing when dismissed. */
export function showUpgradeSheet(input: UpgradeSheetInput): Promise<JsonObject | undefined> {
  return showVembaSmoothSheet<JsonObject>(
    (close) => <UpgradeSheetBody {...input} close={close} />,
    SHEET_CORNER_RADIUS,
  );
}

interface UpgradeSheetBodyProps extends UpgradeSheetInput {
  /**
   * Ends the sheet. The value given here is what the promise of `showUpgradeSheet` resolves with.
   */
  close: VembaSheetClose<JsonObject>;
}

/**
 * Holds the form's state and sends it. The amount is worked out for display only: the request
 * names the tier and the period by their keys and carries no price.
 */
function UpgradeSheetBody({ apiClient, pillar, tier, period, currentTier, close }: UpgradeSheetBodyProps) {
  // Asked again after each await, because the user can dismiss the sheet while the picker or the
  // request is still running.
  const isOpen = useIsMounted();
  // Belongs to this one sheet, so a retry of an unchanged form can go out under the same key as
  // the attempt before it.
  const keys = useIdempotencyKey();
  const noteId = useId();
  const titleId = useId();
  const [method, setMethod] = useState<MembershipPaymentMethod>('qris');
  const [note, setNote] = useState('');
  // Image and id sit in one state value, so a picture can never be paired with the number of
  // another pick.
  const [proof, setProof] = useState<{ image: PickedImage; id: number } | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Numbers the picks. It is a ref because nothing on screen depends on it. The first pick becomes
  // 1, which leaves 0 free to stand for "no proof" in `submit`.
  const picks = useRef(0);
  const amount = membershipAmount(tier, period.key);
  // Choosing the tier one already has is a renewal: with 'pro' as both keys the title is
  // 'Perpanjang Official Store', otherwise 'Upgrade ke Official Store'.
  const title = (currentTier === tier.key ? 'Perpanjang ' : 'Upgrade ke ') + tier.name;

  // A pick that brings no image leaves the earlier proof in place, and so does one that fails,
  // which also shows its message.
  const pickProof = async () => {
    let picked: PickedImage | undefined;
    try {
      picked = await pickGalleryImage(PROOF_MAX_WIDTH);
    } catch (error) {
      if (isOpen()) VembaSnackBar.show(errorText(error));
      return;
    }
    // The number grows even when the same picture is chosen again, so picks can be told apart
    // without comparing their bytes.
    if (picked && isOpen()) setProof({ image: picked, id: ++picks.current });
  };

  // `submitting` disables both the proof button and the submit button for the length of the
  // request. It is not cleared on success, so a second press cannot send the form again while the
  // sheet is closing.
  const submit = async () => {
    setSubmitting(true);
    try {
      // The note is passed as typed. Trimming it, dropping a blank one and choosing between JSON
      // and a multipart form all happen behind this call.
      const answer = await sendUpgradeRequest(
        apiClient,
        { tierKey: tier.key, durationKey: period.key, paymentMethod: method, note, proof: proof?.image },
        keys,
        proof?.id ?? 0,
      );
      if (isOpen()) close(answer);
    } catch (error) {
      // A dismissed sheet has no form left to unlock, so its failure is not announced either.
      if (!isOpen()) return;
      // Unlocks the buttons; method, note and proof are untouched, so the next press repeats the
      // same request.
      setSubmitting(false);
      VembaSnackBar.show(errorText(error));
    }
  };

  return (
    <div className="vemba-upgrade-sheet" data-testid="membership-upgrade-sheet" aria-labelledby={titleId}>
      <h2 id={titleId} className="vemba-upgrade-sheet__title">
        {title}
      </h2>
      <p className="vemba-upgrade-sheet__line">
        {pillar.label + T.durationPrefix + period.label + ' • ' + CurrencyFormatter.formatIdr(amount)}
      </p>
      <h3 className="vemba-upgrade-sheet__heading">{T.methodHeading}</h3>
      <div className="vemba-membership-chips" role="radiogroup" aria-label={T.methodHeading}>
        {T.methods.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={method === key}
            className={
              method === key ? 'vemba-membership-chip vemba-membership-chip--on' : 'vemba-membership-chip'
            }
            onClick={() => setMethod(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <p className="vemba-upgrade-sheet__info">{T.info}</p>
      <button
        type="button"
        className="vemba-membership-button vemba-membership-button--outlined"
        disabled={submitting}
        onClick={() => void pickProof()}
      >
        <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
        {proof ? T.proofPicked + proof.image.name : T.attachProof}
      </button>
      <label className="vemba-upgrade-sheet__field" htmlFor={noteId}>
        <span>{T.noteLabel}</span>
        <textarea
          id={noteId}
          rows={2}
          value={note}
          placeholder={T.noteHint}
          onChange={(event) => setNote(event.target.value)}
        />
      </label>
      <button
        type="button"
        className="vemba-membership-button vemba-upgrade-sheet__submit"
        disabled={submitting}
        onClick={() => void submit()}
      >
        {submitting ? (
          <IonSpinner name="crescent" className="vemba-upgrade-sheet__spinner" aria-hidden="true" />
        ) : (
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
        )}
        {submitting ? T.submitting : T.submit}
      </button>
    </div>
  );
}

/** The answer's texts for the dialog; an odd value is written out as text. */
function resultTexts(answer: JsonObject): { message: string; invoiceCode: string; waUrl: string } {
  // Only a missing or null message gets the default text; an empty one from the server stays
  // empty. The link is trimmed, so one made of spaces alone counts as no link.
  const message = answer.message;
  return {
    message: message === undefined || message === null ? T.resultDefaultMessage : anyToText(message),
    invoiceCode: anyToText(answer.invoice_code),
    waUrl: anyToText(answer.wa_url).trim(),
  };
}

/** The result of a sent request: its message, invoice code and the WhatsApp confirmation. */
export function showUpgradeResultDialog(answer: JsonObject, stillShown: StillShown): Promise<void> {
  // The invoice row and the WhatsApp button each depend on their own text. A bare `{ success: true
  // }` therefore leaves the title, the default message and the close button.
  const { message, invoiceCode, waUrl } = resultTexts(answer);
  // The dialog answers true from the WhatsApp button alone; the close button and a dismissal both
  // give false. The link is opened from that answer, not inside the click.
  return openVembaDialogFrame<boolean>(
    (close) => (
      <>
        <div className="vemba-confirm-title">{T.resultTitle}</div>
        <div className="vemba-confirm-message">{message}</div>
        {invoiceCode !== '' && (
          <div className="vemba-upgrade-result__invoice">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            <span>
              {T.invoicePrefix}
              <strong>{invoiceCode}</strong>
            </span>
          </div>
        )}
        <div className="vemba-confirm-actions">
          <button type="button" className="vemba-confirm-cancel" onClick={() => close(false)}>
            {T.close}
          </button>
          {waUrl !== '' && (
            <button type="button" className="vemba-upgrade-result__wa" onClick={() => close(true)}>
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
              {T.confirmWa}
            </button>
          )}
        </div>
      </>
    ),
    {
      label: T.resultTitle,
      dismissValue: false,
      boxClassName: 'vemba-upgrade-result',
      testId: 'membership-upgrade-result',
    },
  ).then((openWa) => {
    // Returning the launch makes the caller's promise wait for it and carry its failure.
    if (openWa) return WhatsAppLauncher.openRawUrl(stillShown, waUrl);
  });
}
