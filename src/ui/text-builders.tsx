import type { CSSProperties } from 'react';
import { moneyFormat } from '@/lib/decimal/format';
import { isNumeric } from '@/lib/decimal/parse';
import styles from './text-builders.module.css';

export interface KitTextStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface KitTextOptions {
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  className?: string;
}

function textStyle(style: KitTextStyle, o: KitTextOptions, lineHeight: number | undefined): CSSProperties {
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    fontFamily: style.fontFamily,
    lineHeight,
    textAlign: o.textAlign,
    // the line count is the caller's; the cut itself is the class's
    WebkitLineClamp: o.maxLines !== undefined && o.maxLines > 1 ? o.maxLines : undefined,
  };
}

function textClass(base: string | undefined, o: KitTextOptions): string | undefined {
  const classes = base ? [base] : [];
  if (o.maxLines !== undefined) {
    classes.push(o.maxLines === 1 ? styles.oneLine : styles.someLines);
    if (o.overflow === 'clip') classes.push(styles.clipped);
  }
  if (o.className) classes.push(o.className);
  return classes.length ? classes.join(' ') : undefined;
}

/**
 * A text whose line box is forced to its font size (line height 1), so that
 * texts of any script sit vertically centred at the same height.
 */
export function FixedMiddleText({ text, style = {}, ...o }: { text: string; style?: KitTextStyle } & KitTextOptions) {
  return (
    <span
      className={textClass(styles.fixedText, o)}
      style={textStyle(style, o, style.height ?? 1)}
      dir={o.textDirection}
    >
      {text}
    </span>
  );
}

/** A numeric text with thousands separators and at least two decimals; any other text unchanged. */
export function UniMoneyText({ text, style = {}, ...o }: { text: string; style?: KitTextStyle } & KitTextOptions) {
  return (
    <span className={textClass(undefined, o)} style={textStyle(style, o, style.height)}>
      {isNumeric(text) ? moneyFormat(text) : text}
    </span>
  );
}
