import type { CSSProperties } from 'react';
import { countLineBoxes } from './text-fitting';

export interface TextRun {
  text: string;
  style?: CSSProperties;
  className?: string;
}

const px = new Set(['fontSize', 'lineHeight', 'letterSpacing', 'wordSpacing']);

function applyStyle(el: HTMLElement, style: CSSProperties | undefined): void {
  if (!style) return;
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null) continue;
    const value = typeof v === 'number' && px.has(k) && k !== 'lineHeight' ? `${v}px` : String(v);
    (el.style as unknown as Record<string, string>)[k] = value;
  }
}

/**
 * Lays runs of text out in a hidden box, the way the page would, and counts
 * their lines. The box sits inside the element it measures for, so it
 * inherits the same fonts.
 */
export class TextMeasurer {
  constructor(private readonly box: HTMLElement) {}

  setWidth(width: number): void {
    this.box.style.width = `${width}px`;
  }

  lines(runs: readonly TextRun[]): number {
    const doc = this.box.ownerDocument;
    this.box.replaceChildren(
      ...runs.map((r) => {
        const span = doc.createElement('span');
        span.textContent = r.text;
        if (r.className) span.className = r.className;
        applyStyle(span, r.style);
        return span;
      }),
    );
    const range = doc.createRange();
    range.selectNodeContents(this.box);
    const count = countLineBoxes([...range.getClientRects()]);
    range.detach();
    return count;
  }

  clear(): void {
    this.box.replaceChildren();
  }
}
