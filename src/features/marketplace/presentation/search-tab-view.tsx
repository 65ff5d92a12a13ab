import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { Ref } from 'react';

/**
 * Used both as the placeholder and as the field's accessible name, since the field has no visible
 * label text.
 */
export const SEARCH_FIELD_HINT = 'Cari produk, properti, otomotif...';

export interface SearchTabViewProps {
  active: boolean;
  history: readonly string[];
  /** The shell focuses the field when its app-bar search button opens this tab. */
  fieldRef: Ref<HTMLInputElement>;
}

/** The search tab as far as it stands: the field the app bar focuses and the stored history. */
export function SearchTabView({ history, fieldRef }: SearchTabViewProps) {
  return (
    <div className="vemba-search-tab" data-testid="search-tab">
      <label className="vemba-search-field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          ref={fieldRef}
          type="search"
          enterKeyHint="search"
          placeholder={SEARCH_FIELD_HINT}
          aria-label={SEARCH_FIELD_HINT}
        />
      </label>
      {history.length > 0 && (
        <ul className="vemba-search-history">
          {history.map((entry) => (
            <li key={entry}>{entry}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
