/** A fraction from 0 to 1, or null for a bar that only says "working". */
export function UpdateProgressBar({ fraction }: { fraction: number | null }) {
  const indeterminate = fraction === null;
  return (
    <div
      className="vemba-update-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : Math.round(fraction * 100)}
      data-indeterminate={indeterminate ? 'true' : 'false'}
    >
      <div
        className="vemba-update-bar-fill"
        style={indeterminate ? undefined : { width: `${fraction * 100}%` }}
      />
    </div>
  );
}
