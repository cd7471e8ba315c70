/**
 * Resolves once the page that holds `element` has finished its entry transition: at once when
 * none is running, else at the page's `ionViewDidEnter`. While a transition runs, the screen
 * framework keeps the entering page from taking taps (`pointer-events: none`).
 */
export function whenViewAppeared(element: HTMLElement): Promise<void> {
  const page = element.closest<HTMLElement>('.ion-page');
  if (!page || page.style.pointerEvents !== 'none') return Promise.resolve();
  return new Promise((resolve) => page.addEventListener('ionViewDidEnter', () => resolve(), { once: true }));
}
