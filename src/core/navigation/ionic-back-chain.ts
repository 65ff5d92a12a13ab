interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Joins Ionic's hardware back chain: on every press each listener offers a handler at its priority
 * and only the highest one runs, so one press closes exactly one thing. A listener that has nothing
 * to close at that moment (`isActive` answers false) stays out, so the press goes further down.
 * Answers how to leave the chain again.
 */
export function onIonicBackButton(
  priority: number,
  handler: () => void,
  isActive: () => boolean = () => true,
): () => void {
  if (typeof document === 'undefined') return () => {};
  const onBack = (event: Event) => {
    if (!isActive()) return;
    (event as CustomEvent<IonBackButtonDetail>).detail.register(priority, () => {
      handler();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}
