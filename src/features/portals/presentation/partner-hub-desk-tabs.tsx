import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, ellipsisVertical, headsetOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import {
  readHubLead,
  readHubTicket,
  TICKET_STATUSES,
  type HubLeadRow,
} from '@/features/portals/domain/partner-hub-figures';
import { HUB_TAB_TEXTS as T } from './partner-hub-tab-texts';
import './partner-hub-tabs.css';

const CARD_GAP_PX = 10;

function DeskList({
  items,
  emptyText,
  renderItem,
}: {
  items: readonly JsonObject[];
  emptyText: string;
  renderItem: (item: JsonObject) => ReactNode;
}) {
  return (
    <div className="partner-tab">
      {items.length === 0 ? (
        <div className="partner-tab__empty">{emptyText}</div>
      ) : (
        <div className="partner-tab__scroll">
          <VembaNearViewList
            items={items}
            // Server ids may repeat or be missing; the position keeps keys unique.
            itemKey={(_item, index) => index}
            gap={CARD_GAP_PX}
            renderItem={renderItem}
          />
        </div>
      )}
    </div>
  );
}

export function PartnerLeadsTab({
  leads,
  onReply,
}: {
  leads: readonly JsonObject[];
  onReply: (lead: HubLeadRow) => void;
}) {
  return (
    <DeskList
      items={leads}
      emptyText={T.noLeads}
      renderItem={(item) => {
        const lead = readHubLead(item);
        return (
          <div className="vemba-card partner-card" data-testid="hub-lead">
            <span className="partner-card__icon">
              <IonIcon icon={personCircleOutline} aria-hidden="true" />
            </span>
            <div className="partner-card__text">
              <div className="partner-card__title" style={{ fontWeight: 700 }}>
                {`${lead.name} (${lead.phone})`}
              </div>
              <div className="partner-card__subtitle hub-lead__subtitle">{`${lead.unitTitle}\n${lead.note}`}</div>
            </div>
            <button
              type="button"
              className="partner-card__action hub-lead__reply"
              aria-label={T.replyWa}
              title={T.replyWa}
              disabled={lead.phone === ''}
              onClick={() => onReply(lead)}
            >
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
            </button>
          </div>
        );
      }}
    />
  );
}

function StatusMenu({ busy, onPick }: { busy: boolean; onPick: (status: string) => void }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const close = (event: Event) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);
  return (
    <div ref={root} className="hub-menu">
      <button
        type="button"
        className="partner-card__action"
        aria-label={T.ticketStatusMenu}
        title={T.ticketStatusMenu}
        aria-haspopup="menu"
        aria-expanded={open}
        disabled={busy}
        onClick={() => setOpen((shown) => !shown)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && !busy && (
        <div className="hub-menu__list" role="menu">
          {TICKET_STATUSES.map((status) => (
            <button
              key={status.value}
              type="button"
              role="menuitem"
              className="hub-menu__item"
              onClick={() => {
                setOpen(false);
                onPick(status.value);
              }}
            >
              {status.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export function PartnerTicketsTab({
  tickets,
  isBusy,
  onSetStatus,
}: {
  tickets: readonly JsonObject[];
  /** Whether a status change of this ticket id is under way. */
  isBusy: (id: number) => boolean;
  onSetStatus: (id: number, status: string) => void;
}) {
  return (
    <DeskList
      items={tickets}
      emptyText={T.noTickets}
      renderItem={(item) => {
        const ticket = readHubTicket(item);
        return (
          <div className="vemba-card partner-card" data-testid="hub-ticket">
            <span className="partner-card__icon">
              <IonIcon icon={headsetOutline} aria-hidden="true" />
            </span>
            <div className="partner-card__text">
              <div className="partner-card__title" style={{ fontWeight: 700 }}>
                {`#${ticket.id} • ${ticket.name}`}
              </div>
              <div className="partner-card__subtitle">{`${ticket.unitTitle} • Status: ${ticket.status}`}</div>
            </div>
            <StatusMenu busy={isBusy(ticket.id)} onPick={(status) => onSetStatus(ticket.id, status)} />
          </div>
        );
      }}
    />
  );
}
