import './store-failure.css';

export const STORE_FAILURE_TEXTS = { retry: 'Coba Lagi' } as const;

/** A failed load's message and its retry, as the directory and a store's profile both show them. */
export function StoreFailure({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <>
      <p className="vemba-st-error">{error}</p>
      <button type="button" className="vemba-st-retry" onClick={onRetry}>
        {STORE_FAILURE_TEXTS.retry}
      </button>
    </>
  );
}
