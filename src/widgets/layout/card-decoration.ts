import type { CSSProperties } from 'react';

/** The standard card outline: corners of 8 and a 1-pixel border, no fill. */
export function CardDecoration(): CSSProperties {
  return { borderRadius: 8, border: '1px solid var(--color-border)' };
}
