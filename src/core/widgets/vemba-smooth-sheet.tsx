import type { CSSProperties, ReactNode } from 'react';
import { openVembaOverlay } from './vemba-overlay';
import './vemba-smooth-sheet.css';

export const SHEET_RISE_MS = 380;
export const SHEET_FALL_MS = 240;
export const SHEET_CONTENT_ENTER_MS = 320;
const DEFAULT_CORNER_RADIUS = 24;

/** Closes the sheet with a value; without one it answers nothing, as a dismissal does. */
export type VembaSheetClose<T> = (value?: T) => void;

/**
 * The modal bottom sheet of menus, the notification drawer, lead forms and admin editors. Answers
 * the value the content closed it with, or undefined when it was dismissed (barrier, back button).
 */
export function showVembaSmoothSheet<T = unknown>(
  builder: (close: VembaSheetClose<T>) => ReactNode,
  cornerRadius: number = DEFAULT_CORNER_RADIUS,
): Promise<T | undefined> {
  const style = {
    '--vemba-enter-ms': `${SHEET_RISE_MS}ms`,
    '--vemba-leave-ms': `${SHEET_FALL_MS}ms`,
    '--vemba-sheet-content-ms': `${SHEET_CONTENT_ENTER_MS}ms`,
    '--vemba-sheet-radius': `${cornerRadius}px`,
  } as CSSProperties;
  return openVembaOverlay<T | undefined>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'vemba-sheet vemba-closing' : 'vemba-sheet'} style={style}>
        <div
          className="vemba-barrier vemba-sheet-barrier"
          data-testid="vemba-sheet-barrier"
          onClick={() => close(undefined)}
        />
        <div className="vemba-sheet-panel" role="dialog" aria-modal="true">
          <div className="vemba-sheet-content">{builder((value) => close(value))}</div>
        </div>
      </div>
    ),
    { leaveMs: SHEET_FALL_MS, dismissValue: undefined },
  );
}
