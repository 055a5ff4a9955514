import type { CSSProperties } from 'react';
import { isNumeric, moneyFormat } from '@/lib/decimal';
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
  const s: CSSProperties = {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    fontFamily: style.fontFamily,
    lineHeight,
    textAlign: o.textAlign,
  };
  if (o.maxLines !== undefined) {
    s.overflow = 'hidden';
    s.textOverflow = o.overflow === 'clip' ? 'clip' : 'ellipsis';
    if (o.maxLines === 1) s.whiteSpace = 'nowrap';
    else Object.assign(s, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: o.maxLines });
  }
  return s;
}

/**
 * A text whose line box is forced to its font size (line height 1), so that
 * texts of any script sit vertically centred at the same height.
 */
export function FixedMiddleText({ text, style = {}, ...o }: { text: string; style?: KitTextStyle } & KitTextOptions) {
  return (
    <span
      className={o.className ? `${styles.fixedText} ${o.className}` : styles.fixedText}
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
    <span className={o.className} style={textStyle(style, o, style.height)}>
      {isNumeric(text) ? moneyFormat(text) : text}
    </span>
  );
}
