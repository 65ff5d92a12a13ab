import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import './catalog-sheets.css';

/** How long typing must pause before the catalogue searches by itself. */
export const CATALOG_SEARCH_DEBOUNCE_MS = 450;

export const CATALOG_SEARCH_TEXTS = { clear: 'Bersihkan' } as const;

export interface CatalogSearchFieldHandle {
  /** Empties the field and drops a pending search, without reporting anything. */
  clear(): void;
}

export interface CatalogSearchFieldProps {
  hint: string;
  /** Typing paused: the field's text, trimmed. */
  onPaused: (text: string) => void;
  /** The keyboard's search action or the clear button: the text, trimmed. */
  onSubmitted: (text: string) => void;
  ref?: Ref<CatalogSearchFieldHandle>;
}

/**
 * The catalogue's search field. It keeps its text and its timer to itself, so a keystroke redraws
 * the field alone and none of the cards below it.
 */
export function CatalogSearchField({ hint, onPaused, onSubmitted, ref }: CatalogSearchFieldProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useImperativeHandle(ref, () => ({
    clear() {
      cancel();
      setText('');
    },
  }));
  useEffect(() => cancel, []);

  const changed = (next: string) => {
    setText(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onPaused(next.trim());
    }, CATALOG_SEARCH_DEBOUNCE_MS);
  };
  const submit = (value: string) => {
    cancel();
    onSubmitted(value.trim());
  };

  return (
    <form
      role="search"
      className="catalog-search-box"
      onSubmit={(event) => {
        event.preventDefault();
        submit(text);
      }}
      onClick={(event) => {
        // A tap anywhere on the box types into it.
        if (event.target === event.currentTarget) event.currentTarget.querySelector('input')?.focus();
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => changed(event.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className="catalog-search-box__clear"
          aria-label={CATALOG_SEARCH_TEXTS.clear}
          title={CATALOG_SEARCH_TEXTS.clear}
          onClick={() => {
            setText('');
            submit('');
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </form>
  );
}
