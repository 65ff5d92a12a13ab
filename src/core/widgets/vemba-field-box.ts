import type { MouseEvent } from 'react';

const FIELD = 'input, textarea, select';
const OWN_TARGET = 'input, textarea, select, button, a, [role="button"]';

/**
 * A text field's box is a tap target as a whole: a tap on its icon or padding focuses its field, as
 * a phone's text fields do, while its own buttons (the eye, the clear cross) keep their taps.
 */
export function focusFieldOfBox(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(OWN_TARGET)) return;
  const field = event.currentTarget.querySelector<HTMLElement>(FIELD);
  if (!field || field.matches(':disabled')) return;
  field.focus();
}
