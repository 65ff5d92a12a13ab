/**
 * What a screen reader and a keyboard expect of a modal view: it is named by its title, takes the
 * focus when it opens, leaves everything beside it inert while it is up, and gives the focus back
 * when it goes. One stack for the app's sheets, dialogs and update dialogs, so stacked modals hand
 * the page's inertness on to each other.
 */

/** Stay reachable beside a modal: toasts speak of what it did; the toolkit's overlays open over it. */
const NEVER_INERT =
  '.vemba-toast-layer, [aria-live], ion-toast, ion-alert, ion-action-sheet, ion-popover, ion-modal, ion-loading';
const DIALOG = '[role="dialog"], [role="alertdialog"]';
const TITLE = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

interface Hold {
  container: HTMLElement;
  before: Element | null;
}

const holds: Hold[] = [];
/** The elements this module made inert, so that it only ever undoes its own marks. */
const marked = new Set<HTMLElement>();
let titleIds = 0;

// The attribute rather than the property: it is what every engine (and the test DOM) reads.
function applyInertness(): void {
  for (const element of marked) element.removeAttribute('inert');
  marked.clear();
  // A modal whose view was taken away without closing holds nothing any more.
  for (let i = holds.length - 1; i >= 0; i--) if (!holds[i]!.container.isConnected) holds.splice(i, 1);
  const top = holds.at(-1);
  if (!top) return;
  // Every sibling of the modal and of each of its ancestors up to the body, so that nothing of the
  // page is left outside the inert part.
  for (
    let node: HTMLElement | null = top.container;
    node && node !== document.body;
    node = node.parentElement
  ) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || sibling.matches(NEVER_INERT)) continue;
      sibling.setAttribute('inert', '');
      marked.add(sibling);
    }
  }
}

/** A dialog without a name of its own is named by the first heading inside it. */
function nameByTitle(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const title = dialog.querySelector<HTMLElement>(TITLE);
  if (!title) return;
  if (title.id === '') title.id = `vemba-modal-title-${++titleIds}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

/**
 * Takes the focus into the dialog in `container` (call it once the view is rendered) and makes the
 * rest of the page inert. The answer releases both; releasing twice does nothing.
 */
export function holdModalFocus(container: HTMLElement): () => void {
  const hold: Hold = { container, before: document.activeElement };
  holds.push(hold);
  applyInertness();
  const dialog = container.querySelector<HTMLElement>(DIALOG) ?? container;
  nameByTitle(dialog);
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  dialog.focus({ preventScroll: true });

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = holds.indexOf(hold);
    if (index >= 0) holds.splice(index, 1);
    applyInertness();
    const focusLeftHere =
      document.activeElement === null ||
      document.activeElement === document.body ||
      container.contains(document.activeElement);
    // Only the modal on top hands the focus back; one closed beneath another leaves it be.
    if (
      index === holds.length &&
      focusLeftHere &&
      hold.before instanceof HTMLElement &&
      hold.before.isConnected
    ) {
      hold.before.focus({ preventScroll: true });
    }
  };
}
