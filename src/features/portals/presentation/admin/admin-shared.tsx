import {
  IonButton,
  IonChip,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { checkmark, cloudOfflineOutline, fileTrayOutline, refreshOutline } from 'ionicons/icons';
import { anyToText, type JsonObject } from '@/core/utils/json-read';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import './admin-shared.css';

export const ADMIN_SHARED_TEXTS = {
  errorTitle: 'Gagal memuat data admin',
  retry: 'Coba Lagi',
  reload: 'Muat Ulang',
} as const;

/**
 * The text of an action's answer: its `message`, or the action's own default only when the answer
 * has none (an empty message is the server's choice, and the toast shows nothing for it).
 */
export function answerMessage(answer: JsonObject, fallback: string): string {
  const message = answer.message;
  return message === undefined || message === null ? fallback : anyToText(message);
}

/** A text key of a raw item, "" when absent, numbers as digits. */
export function textOf(item: JsonObject, key: string): string {
  return anyToText(item[key]);
}

/** The first of the keys whose text is not empty, else `fallback`. */
export function firstText(item: JsonObject, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const text = textOf(item, key);
    if (text !== '') return text;
  }
  return fallback;
}

/** A tab's body while it loads. */
export function AdminTabProgress() {
  return (
    <div className="vemba-admin-state" role="progressbar" aria-busy="true">
      <IonSpinner name="crescent" />
    </div>
  );
}

export interface AdminErrorViewProps {
  message: string;
  onRetry: () => void;
  active: boolean;
}

export function AdminErrorView({ message, onRetry, active }: AdminErrorViewProps) {
  return (
    <div className="vemba-admin-state" role="alert">
      <VembaLottieBadge
        asset="assets/lottie/vemba_offline.json"
        size={108}
        fallbackIcon={cloudOfflineOutline}
        active={active}
      />
      <strong>{ADMIN_SHARED_TEXTS.errorTitle}</strong>
      <p>{message}</p>
      <IonButton className="vemba-primary-button" onClick={onRetry}>
        {ADMIN_SHARED_TEXTS.retry}
      </IonButton>
    </div>
  );
}

export interface AdminEmptyStateProps {
  title: string;
  subtitle: string;
  onRefresh: () => void;
  active: boolean;
}

export function AdminEmptyState({ title, subtitle, onRefresh, active }: AdminEmptyStateProps) {
  return (
    <div className="vemba-admin-state">
      <VembaLottieBadge
        asset="assets/lottie/vemba_empty.json"
        size={108}
        fallbackIcon={fileTrayOutline}
        active={active}
      />
      <strong>{title}</strong>
      <p>{subtitle}</p>
      <IonButton fill="outline" className="vemba-admin-outline-button" onClick={onRefresh}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        {ADMIN_SHARED_TEXTS.reload}
      </IonButton>
    </div>
  );
}

/** Pull to refresh: the spinner stays until the reload has settled, whatever its outcome. */
export function AdminRefresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

export interface AdminListBodyProps<T> {
  load: { readonly loading: boolean; readonly error: string | undefined; reload: () => Promise<unknown> };
  /** The items of the last answer, undefined while there is none. */
  items: readonly T[] | undefined;
  emptyTitle: string;
  emptySubtitle: string;
  active: boolean;
  /** A key of the item; its place is added, since the server may send one item twice. */
  itemKey: (item: T) => string;
  testId: string;
  renderItem: (item: T) => ReactNode;
}

/** A list tab's body: its progress, its error, its empty state, or its items under pull to refresh. */
export function AdminListBody<T>({
  load,
  items,
  emptyTitle,
  emptySubtitle,
  active,
  itemKey,
  testId,
  renderItem,
}: AdminListBodyProps<T>) {
  if (load.loading) return <AdminTabProgress />;
  if (load.error !== undefined || !items)
    return <AdminErrorView message={load.error ?? ''} onRetry={() => void load.reload()} active={active} />;
  if (items.length === 0)
    return (
      <AdminEmptyState
        title={emptyTitle}
        subtitle={emptySubtitle}
        onRefresh={() => void load.reload()}
        active={active}
      />
    );
  return (
    <>
      <AdminRefresher onRefresh={load.reload} />
      <VembaNearViewList
        items={items}
        itemKey={(item, index) => `${itemKey(item)}#${index}`}
        gap={10}
        className="vemba-admin-list"
        testId={testId}
        renderItem={renderItem}
      />
    </>
  );
}

export interface AdminChipProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  icon?: string;
}

/** A status filter: the check mark shows on the selected one. */
export function AdminFilterChip({ label, selected, onSelect }: AdminChipProps) {
  return (
    <IonChip
      className="vemba-admin-chip"
      data-selected={String(selected)}
      aria-pressed={selected}
      role="button"
      onClick={onSelect}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}

/** A choice among kinds or modes: an optional icon, no check mark. */
export function AdminChoiceChip({ label, selected, onSelect, icon }: AdminChipProps) {
  return (
    <IonChip
      className="vemba-admin-chip"
      data-selected={String(selected)}
      aria-pressed={selected}
      role="button"
      onClick={onSelect}
    >
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      <IonLabel>{label}</IonLabel>
    </IonChip>
  );
}

export interface AdminChipRowProps<C extends { value: string; label: string; icon?: string }> {
  choices: readonly C[];
  selected: string;
  onSelect: (choice: C) => void;
  /** Filters show a check mark on the selected chip; choices show the choice's icon instead. */
  variant: 'filter' | 'choice';
  /** The chip's text when it is more than the choice's label (a count, say). */
  labelOf?: (choice: C) => string;
  testId?: string;
}

/** One row of chips over a tab's list, one of which is selected. */
export function AdminChipRow<C extends { value: string; label: string; icon?: string }>({
  choices,
  selected,
  onSelect,
  variant,
  labelOf = (choice) => choice.label,
  testId,
}: AdminChipRowProps<C>) {
  const Chip = variant === 'filter' ? AdminFilterChip : AdminChoiceChip;
  return (
    <div className="vemba-admin-chip-row" data-testid={testId}>
      {choices.map((choice) => (
        <Chip
          key={choice.value}
          label={labelOf(choice)}
          icon={choice.icon}
          selected={selected === choice.value}
          onSelect={() => onSelect(choice)}
        />
      ))}
    </div>
  );
}

type BadgeTone = 'green' | 'amber' | 'red' | 'grey';

const BADGES: Readonly<Record<string, { label: string; tone: BadgeTone }>> = {
  publish: { label: 'Aktif', tone: 'green' },
  approved: { label: 'Aktif', tone: 'green' },
  completed: { label: 'Selesai', tone: 'green' },
  contacted: { label: 'Dihubungi', tone: 'amber' },
  scheduled: { label: 'Terjadwal', tone: 'amber' },
  pending: { label: 'Pending', tone: 'amber' },
  cancelled: { label: 'Batal', tone: 'red' },
  rejected: { label: 'Ditolak', tone: 'red' },
  trash: { label: 'Ditolak', tone: 'red' },
  '': { label: 'Draft', tone: 'grey' },
};

/** The label and colour of a lead's, an activity's or a listing's status. */
export function statusBadgeOf(status: string): { label: string; tone: BadgeTone } {
  const key = status.toLowerCase();
  return Object.hasOwn(BADGES, key) ? BADGES[key]! : { label: status.toUpperCase(), tone: 'grey' };
}

export function AdminStatusBadge({ status }: { status: string }) {
  const badge = statusBadgeOf(status);
  return (
    <span className="vemba-admin-badge" data-tone={badge.tone}>
      {badge.label}
    </span>
  );
}
