/** The element the app renders into. */
export function appRootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('root');
}

/** Taps the topmost element at a point of the page other than `over`: a layer that passes a tap on. */
export function tapBeneath(over: Element, x: number, y: number): void {
  const under = document.elementsFromPoint(x, y).find((el) => el !== over);
  if (under instanceof HTMLElement) under.click();
}
