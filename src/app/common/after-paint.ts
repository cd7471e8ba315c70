/** Settles once the browser has painted the frame under way: its animation-frame callbacks run, then the paint, then this. */
export const afterPaint = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
