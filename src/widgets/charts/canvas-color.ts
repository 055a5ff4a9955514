/** A colour with channels 0–255 and alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const NAMED: Record<string, Rgba> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
};

/** Reads the colour forms a browser's computed style gives, plus hex and a few names. */
export function parseCssColor(text: string): Rgba | undefined {
  const t = text.trim().toLowerCase();
  if (NAMED[t]) return { ...NAMED[t] };
  if (t.startsWith('#')) {
    const h = t.slice(1);
    const full = h.length === 3 || h.length === 4 ? [...h].map((c) => c + c).join('') : h;
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(full)) return undefined;
    return {
      r: parseInt(full.slice(0, 2), 16),
      g: parseInt(full.slice(2, 4), 16),
      b: parseInt(full.slice(4, 6), 16),
      a: full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1,
    };
  }
  let m = /^rgba?\(([^)]*)\)$/.exec(t);
  if (m) {
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 3) return undefined;
    const [r, g, b] = parts.slice(0, 3).map((p) => (p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p)));
    const a = parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
    return [r, g, b, a].some((v) => Number.isNaN(v)) ? undefined : { r: r!, g: g!, b: b!, a };
  }
  m = /^color\(srgb\s+([^)]*)\)$/.exec(t);
  if (m) {
    const parts = m[1]!.split(/[\s/]+/).filter(Boolean);
    if (parts.length < 3) return undefined;
    const ch = (p: string) => (p.endsWith('%') ? parseFloat(p) / 100 : parseFloat(p));
    const a = parts[3] === undefined ? 1 : ch(parts[3]);
    return { r: ch(parts[0]!) * 255, g: ch(parts[1]!) * 255, b: ch(parts[2]!) * 255, a };
  }
  return undefined;
}

export function rgbaCss(c: Rgba): string {
  const ch = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  return `rgba(${ch(c.r)}, ${ch(c.g)}, ${ch(c.b)}, ${Math.round(Math.min(1, Math.max(0, c.a)) * 1000) / 1000})`;
}

export function lerpRgba(a: Rgba, b: Rgba, t: number): Rgba {
  return { r: a.r + (b.r - a.r) * t, g: a.g + (b.g - a.g) * t, b: a.b + (b.b - a.b) * t, a: a.a + (b.a - a.a) * t };
}

/** The colour with its alpha replaced. */
export function withAlpha(c: Rgba, a: number): Rgba {
  return { ...c, a };
}

/** CSS for a colour at a share of its own opacity; works for theme variables too. */
export function cssOpacity(color: string, share: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(share * 1000) / 10}%, transparent)`;
}

/** CSS for `fg` at `share` painted over an opaque `bg`. */
export function cssBlend(fg: string, share: number, bg: string): string {
  return `color-mix(in srgb, ${fg} ${Math.round(share * 1000) / 10}%, ${bg})`;
}
