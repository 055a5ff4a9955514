/** "1" confirmed and keep asking, "0" confirmed and stop asking, undefined dismissed. */
export type ConfirmAnswer = '0' | '1' | undefined;

/** The notice the order confirmation shows when its caller names none. */
export const DEFAULT_CONFIRM_WARNING = '请注意：大额交易可能会受市场影响产生较大滑点';

/** The content of the order confirmation sheet that every order screen shows before it sends. */
export interface ConfirmSheet {
  /** The pair or contract name. */
  title: string;
  /** The side: true for the rise colour (buy, long), and its text. */
  side: readonly [boolean, string];
  /** The order's details, label and value, in order. */
  rows: readonly (readonly [string, string])[];
  /** The leverage tag, shown when not empty. */
  lever?: string;
  /** The notice: undefined or empty gives the default slippage notice, null no notice box. */
  warningMSg?: string | null;
  /** Adds the iceberg tag. */
  isIce?: boolean;
}

/** The text of the notice box, or null for none. */
export function confirmNotice(sheet: Pick<ConfirmSheet, 'warningMSg'>): string | null {
  if (sheet.warningMSg === null) return null;
  return sheet.warningMSg || DEFAULT_CONFIRM_WARNING;
}
