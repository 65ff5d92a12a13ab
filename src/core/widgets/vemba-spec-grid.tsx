import { IonIcon } from '@ionic/react';
import './vemba-spec-grid.css';

/** One entry of a details grid (a label and its value); `icon` is an ionicons icon. */
export class VembaSpecEntry {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly icon: string,
  ) {}
}

export interface VembaSpecGridProps {
  title: string;
  entries: readonly VembaSpecEntry[];
}

/** A titled two-column grid of item details; entries without a value are left out. */
export function VembaSpecGrid({ title, entries }: VembaSpecGridProps) {
  const shown = entries.filter((entry) => entry.value.trim() !== '');
  if (shown.length === 0) return null;
  const rows: VembaSpecEntry[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <section className="vemba-spec-grid" data-testid="vemba-spec-grid">
      <div className="vemba-spec-title">{title}</div>
      {rows.map((row, r) => (
        <div className="vemba-spec-row" key={r} data-testid="vemba-spec-row">
          {row.map((entry, i) => (
            <div className="vemba-spec-tile" key={i} data-testid="vemba-spec-tile">
              <IonIcon className="vemba-spec-icon" icon={entry.icon} aria-hidden="true" />
              <div className="vemba-spec-texts">
                <div className="vemba-spec-label">{entry.label}</div>
                <div className="vemba-spec-value">{entry.value}</div>
              </div>
            </div>
          ))}
          {row.length === 1 && <div className="vemba-spec-empty" />}
        </div>
      ))}
    </section>
  );
}
