export interface VembaChoice<V extends string | number> {
  readonly value: V;
  readonly label: string;
  readonly disabled?: boolean;
}

export interface VembaChoiceChipsProps<V extends string | number> {
  choices: readonly VembaChoice<V>[];
  selected: V | undefined;
  onSelect: (value: V) => void;
  /** Names the row as a group for a screen reader; a row inside an already named section needs none. */
  label?: string | undefined;
  rowClassName: string;
  chipClassName: string;
}

/**
 * A row of single-choice chips, each a pressed or unpressed button. A tap always reports its chip,
 * selected or not, so a row has no "nothing chosen" state of its own; a value no chip lists just
 * leaves every chip unselected. Each screen keeps its own look through the two class names.
 */
export function VembaChoiceChips<V extends string | number>({
  choices,
  selected,
  onSelect,
  label,
  rowClassName,
  chipClassName,
}: VembaChoiceChipsProps<V>) {
  const group = label === undefined ? {} : { role: 'group', 'aria-label': label };
  return (
    <div className={rowClassName} {...group}>
      {choices.map((choice) => (
        <button
          key={choice.value}
          type="button"
          className={chipClassName}
          aria-pressed={choice.value === selected}
          disabled={choice.disabled}
          onClick={() => onSelect(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}
