/** The room a bar keeps between its title and the controls at either side. */
export const TITLE_SPACING = 16;

export interface CentredTitle {
  /** Where the title starts, from the bar's leading edge. */
  start: number;
  /** The widest the title may be; past it the text ends in an ellipsis. */
  maxWidth: number;
}

/**
 * Places a centred bar title as a toolkit's bar does: at most the room between the leading
 * control and the trailing ones less 16 at each side; centred over the whole bar while it
 * ends 16 short of the trailing controls and starts 16 past the leading one, otherwise pushed
 * to stand 16 clear of the side it would reach (so it never comes nearer the capsule than that).
 */
export function placeCentredTitle(bar: number, leading: number, trailing: number, title: number): CentredTitle {
  const maxWidth = Math.max(bar - leading - trailing - 2 * TITLE_SPACING, 0);
  const width = Math.min(title, maxWidth);
  let start = (bar - width) / 2;
  if (start + width > bar - trailing - TITLE_SPACING) start = bar - trailing - width - TITLE_SPACING;
  else if (start < leading + TITLE_SPACING) start = leading + TITLE_SPACING;
  return { start, maxWidth };
}
