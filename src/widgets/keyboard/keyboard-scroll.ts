/** How far a form must scroll so that a field's bottom clears the keyboard; 0 or less: not at all. */
export function keyboardOverflow(
  fieldTop: number,
  fieldHeight: number,
  screenHeight: number,
  keyboardHeight: number,
): number {
  return fieldTop + fieldHeight - screenHeight + keyboardHeight;
}

export interface ScreenAndKeyboard {
  screenHeight: number;
  /** The height the keyboard takes at the bottom of the view now. */
  keyboardHeight: number;
}

/** The ease-in-out curve of the scroll. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}
