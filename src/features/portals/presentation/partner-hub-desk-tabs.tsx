/*
 * Draws the leads and support tickets of the partner hub as cards read from raw JSON objects. A
 * lead offers a reply button that hands the parsed lead to the caller, and a ticket offers a small
 * status menu that reports the ticket id with the chosen value. Network work stays with the
 * caller; the only state here is whether a menu is open.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, ellipsisVertical, headsetOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/core/utils/json-read';
import {
  readHubLead,
  readHubTicket,
  TICKET_STATUSES,
  type HubLeadRow,
} from '@/features/portals/domain/partner-hub-figures';
import { HubCard, TabFrame } from './partner-hub-tab-frame';
import { HUB_TAB_TEXTS as T } from './partner-hub-tab-texts';
import './partner-hub-tabs.css';

export function PartnerLeadsTab({
  leads,
  onReply,
}: {
  leads: readonly JsonObject[];
  onReply: (lead: HubLeadRow) => void;
}) {
  return (
    <TabFrame
      items={leads}
      emptyText={T.noLeads}
      renderItem={(item) => {
        // The parsed row, not the raw object, is what onReply receives. Its phone also decides
        // whether the button works: an empty phone disables it, as there is no number to reply to.
        const lead = readHubLead(item);
        return (
          <HubCard
            testId="hub-lead"
            icon={personCircleOutline}
            title={`${lead.name} (${lead.phone})`}
            titleWeight={700}
            subtitle={`${lead.unitTitle}\n${lead.note}`}
            subtitleClassName="hub-lead__subtitle"
            trailing={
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
            }
          />
        );
      }}
    />
  );
}

/**
 * Each ticket card has its own instance, so the open state is kept per ticket.
 */
function StatusMenu({ busy, onPick }: { busy: boolean; onPick: (status: string) => void }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Document listeners exist only while the menu is open; the cleanup removes them when it closes
  // or the card unmounts.
  useEffect(() => {
    if (!open) return;
    const close = (event: Event) => {
      // Presses inside the root are ignored. Otherwise a press on the toggle would close the menu
      // and the click that follows would open it again, and a press on an item could remove it
      // before its click arrives.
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
                // Closes before reporting the choice, so the menu does not reappear when busy
                // returns to false.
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
  /**
   * The status is the value of a TICKET_STATUSES entry, not the label shown in the menu.
   */
  onSetStatus: (id: number, status: string) => void;
}) {
  return (
    <TabFrame
      items={tickets}
      emptyText={T.noTickets}
      renderItem={(item) => {
        // The parsed id serves the title, the busy lookup and the callback, so all three refer to
        // the same ticket.
        const ticket = readHubTicket(item);
        return (
          <HubCard
            testId="hub-ticket"
            icon={headsetOutline}
            title={`#${ticket.id} • ${ticket.name}`}
            titleWeight={700}
            subtitle={`${ticket.unitTitle} • Status: ${ticket.status}`}
            trailing={
              <StatusMenu busy={isBusy(ticket.id)} onPick={(status) => onSetStatus(ticket.id, status)} />
            }
          />
        );
      }}
    />
  );
}
