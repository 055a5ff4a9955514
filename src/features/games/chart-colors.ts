import { QVTheme } from '@/app/theme-colours';

/** The chart's colours are whole ARGB numbers; taken from the dark set. */
export function chartColors() {
  const dark = QVTheme.themeByName('dark');
  const argb = (hex: string, fallback: number) =>
    /^#[0-9a-f]{6}$/i.test(hex) ? (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0 : fallback;
  const up = argb(dark.green, 0xff2ebd85);
  const down = argb(dark.red, 0xfff6465d);
  return { up, down, title01: argb(dark.title01, 0xffffffff), otherUp: up, otherDown: down };
}
