/*
 * Draws a quantity between two round buttons and reports presses through the handlers it is given.
 * The parent owns the number: a press changes nothing here until a new `quantity` is passed in.
 * Leaving out a handler is how the parent sets a limit, since that side is then disabled.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { VembaColors } from '@/core/theme/vemba-colors';

export interface CircularQtyStepperProps {
  quantity: number;
  /** Absent: the minus side is disabled. The action alone decides the new quantity. */
  onDecrement?: () => void;
  /**
   * Absent: the plus side is disabled, for example when the parent has reached its highest
   * quantity.
   */
  onIncrement?: () => void;
}

/** Minus, the number, plus. It keeps no state and no bounds of its own. */
export function CircularQtyStepper({ quantity, onDecrement, onIncrement }: CircularQtyStepperProps) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      <StepperCircleButton icon={remove} label="Kurangi" onPress={onDecrement} />
      <span
        data-testid="qty-stepper-value"
        style={{ margin: '0 12px', fontSize: 15, fontWeight: 700, color: VembaColors.textStrong }}
      >
        {String(quantity)}
      </span>
      <StepperCircleButton icon={add} label="Tambah" onPress={onIncrement} />
    </div>
  );
}

function StepperCircleButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress?: () => void;
}) {
  // The handler's presence is the single source for the disabled state, the cursor and the icon
  // colour, so the three cannot disagree.
  const enabled = onPress !== undefined;
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      style={{
        width: 34,
        height: 34,
        padding: 0,
        borderRadius: '50%',
        background: '#EEF3F2',
        border: `1px solid ${VembaColors.border}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 17, color: enabled ? VembaColors.textStrong : VembaColors.textDisabled }}
      />
    </button>
  );
}
