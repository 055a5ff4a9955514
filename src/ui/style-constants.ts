import { safeToDouble } from '@/lib/decimal/parse';
import { CustomizableApp } from '@/config/app-config';
import { color } from '@/app/theme-colours';
import { systemUi } from '@/platform/system-ui';

export const MediumFont = 500;
export const BoldFont = 600;
export const NumFontName = 'Ubuntu';

let pixelRatio: number | undefined;

/** One physical pixel in CSS pixels; read once, the ratio of a phone's screen does not change. */
export function halfPx(): number {
  if (pixelRatio === undefined) {
    try {
      pixelRatio = systemUi().pixelRatio() || 1;
    } catch {
      pixelRatio = 1;
    }
  }
  return 1 / pixelRatio;
}

export const onePx = 1;

/** Rise colour above zero, fall colour below, main text otherwise; absent or unreadable counts as 0. */
export function signColor(value: string | null | undefined): string {
  const v = safeToDouble(value ?? '0');
  if (v > 0) return 'var(--color-green)';
  if (v < 0) return 'var(--color-red)';
  return 'var(--color-title01)';
}

/** A faint shadow on every side of a card. */
export function boxShadowAround(): string {
  return `0 0 9px 0 ${color('#07000000')}`;
}

/** A shadow under a card. */
export function boxShadowBottom(): string {
  return `0 3px 5px 0 ${color('#0A000000')}`;
}

/** The button gradient of the current brand, left to right. */
export function btnGradient(): string {
  const stops = CustomizableApp.currentConfig.gradientColors.map((c) => color(c));
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** Index into the avatar palette for a name: its length plus a trailing digit, modulo 8. */
export function avatarPaletteIndex(name: string): number {
  const last = name.charCodeAt(name.length - 1);
  const digit = last >= 48 && last <= 57 ? last - 48 : 0;
  return (name.length + digit) % 8;
}

export const avatarPalette = ['#6863FF', '#FFA85D', '#55CC68', '#24C9B7', '#FF526B', '#D669ED', '#2C9FF2', '#3A7DFF'];

/** Whether a text names a vector image. */
export function isSVG(text: string): boolean {
  return text.toLowerCase().endsWith('.svg');
}
