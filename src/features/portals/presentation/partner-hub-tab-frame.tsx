/*
 * Gives the hub's tabs a common layout: a frame that chooses between an empty text and a scrolling
 * list, and a card for one entry. The frame leaves the drawing of an item to the caller's
 * `renderItem` and hands the list to the near-view list widget. Neither component holds state, so
 * what they show follows entirely from their props.
 */
import { IonIcon } from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';

const CARD_GAP_PX = 10;

interface TabFrameProps {
  /**
   * Decides whether the button row exists: without a label, `addIcon` and `onAdd` have no effect.
   * The test is for undefined, so an empty string still gives a button.
   */
  addLabel?: string;
  /**
   * Falls back to the plus icon when left out.
   */
  addIcon?: string;
  onAdd?: () => void;
  items: readonly JsonObject[];
  emptyText: string;
  /**
   * The index is also the item's key, so when the list changes, React matches cards by position
   * and not by the record they show.
   */
  renderItem: (item: JsonObject, index: number) => ReactNode;
}

/** The common frame of a hub tab: the add button across the top, then the empty text or the scrolling cards. */
export function TabFrame({ addLabel, addIcon, onAdd, items, emptyText, renderItem }: TabFrameProps) {
  return (
    <div className="partner-tab">
      {addLabel !== undefined && (
        <div className="partner-tab__add">
          <button type="button" className="vemba-primary-button partner-tab__add-button" onClick={onAdd}>
            <IonIcon icon={addIcon ?? addOutline} aria-hidden="true" />
            <span>{addLabel}</span>
          </button>
        </div>
      )}
      {items.length === 0 ? (
        <div className="partner-tab__empty">{emptyText}</div>
      ) : (
        <div className="partner-tab__scroll">
          <VembaNearViewList
            items={items}
            // Server ids may repeat or be missing; the position keeps keys unique.
            itemKey={(_item, index) => index}
            renderItem={renderItem}
            gap={CARD_GAP_PX}
            className="partner-tab__list"
          />
        </div>
      )}
    </div>
  );
}

interface HubCardProps {
  title: string;
  titleWeight: 600 | 700 | 800;
  subtitle: string;
  icon: string;
  /**
   * Drawn as given after the text, without a wrapper, so the caller brings its own layout and
   * buttons.
   */
  trailing?: ReactNode;
  testId?: string;
  /**
   * Added after the base class and not in place of it: `x` gives `partner-card__subtitle x`, while
   * missing or empty gives the base class alone.
   */
  subtitleClassName?: string;
}

export function HubCard({
  title,
  titleWeight,
  subtitle,
  icon,
  trailing,
  testId = 'partner-card',
  subtitleClassName,
}: HubCardProps) {
  return (
    <div className="vemba-card partner-card" data-testid={testId}>
      <span className="partner-card__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <div className="partner-card__text">
        <div className="partner-card__title" style={{ fontWeight: titleWeight }}>
          {title}
        </div>
        <div
          className={
            subtitleClassName ? `partner-card__subtitle ${subtitleClassName}` : 'partner-card__subtitle'
          }
        >
          {subtitle}
        </div>
      </div>
      {trailing}
    </div>
  );
}
