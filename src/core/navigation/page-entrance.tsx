import { createContext, useContext } from 'react';

/**
 * False while a page is drawn out of sight ahead of its entrance and while it enters, so that the
 * entrance starts on a page that is ready and nothing the page starts weighs on it: such a page
 * plays nothing yet (no animation, timer or poll of its own).
 */
const PageEnteredContext = createContext(true);

export const PageEnteredProvider = PageEnteredContext.Provider;

/** Whether the page has entered (always, for a page pushed the usual way). */
export function usePageEntered(): boolean {
  return useContext(PageEnteredContext);
}
