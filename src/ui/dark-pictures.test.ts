import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// A picture whose every paint is dark all but vanishes on the dark theme's page
// (#1D1D1E): such a picture is drawn through a tint of the theme's colours, or
// chosen per theme, wherever the app draws it.

const table = readFileSync('src/app/asset-table.ts', 'utf8');
const served = new Map([...table.matchAll(/'(assets\/[^']+)':\s*'(assets\/[^']+)'/g)].map((m) => [m[1]!, m[2]!]));

function luminance(hex: string): number {
  let h = hex.slice(1);
  if (h.length === 3 || h.length === 4) h = [...h.slice(0, 3)].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const paintIn = (attrs: string, prop: 'fill' | 'stroke') =>
  new RegExp(`(?:^|[\\s;"])${prop}\\s*(?:=\\s*"|:\\s*)([^";]+)`).exec(attrs)?.[1]?.trim().toLowerCase();

/**
 * The paints an SVG's shapes are drawn in: each shape's own fill and stroke, else those its
 * group or the root gives, else black fill; a gradient's stops stand for it.
 */
export function paintsOf(svg: string): string[] {
  const stops = [...svg.matchAll(/stop-color\s*(?:=\s*"|:\s*)([^";)]+(?:\([^)]*\))?)/g)].map((m) =>
    m[1]!.trim().toLowerCase(),
  );
  const inherited: { fill?: string; stroke?: string }[] = [{}];
  const used: string[] = [];
  for (const m of svg.matchAll(/<(\/?)([a-zA-Z]+)\b([^>]*?)(\/?)>/g)) {
    const [, closing, tag, attrs, selfClosing] = m as unknown as [string, string, string, string, string];
    const outer = inherited.at(-1)!;
    if (/^(svg|g|symbol)$/.test(tag)) {
      if (closing) inherited.pop();
      else if (!selfClosing)
        inherited.push({
          fill: paintIn(attrs, 'fill') ?? outer.fill,
          stroke: paintIn(attrs, 'stroke') ?? outer.stroke,
        });
      continue;
    }
    if (closing || !/^(path|circle|rect|line|polyline|polygon|ellipse|text|use)$/.test(tag)) continue;
    const fill = paintIn(attrs, 'fill') ?? outer.fill ?? '#000';
    const stroke = paintIn(attrs, 'stroke') ?? outer.stroke ?? 'none';
    for (const p of [fill, stroke]) {
      if (p === 'none' || p === 'transparent') continue;
      if (p.startsWith('url(')) used.push(...stops);
      else used.push(p);
    }
  }
  return used.length === 0 ? ['#000'] : used;
}

/**
 * Under a twentieth of white's light: less than 1.6:1 against the dark page. `currentColor` is
 * black where the file is drawn as a picture (an <img> or a style sheet's url has no colour to
 * inherit); only an inline drawing given a colour tints it, and that use counts as tinted below.
 */
export function drawnOnlyInDark(svg: string): boolean {
  return paintsOf(svg).every((p) => {
    if (p === 'black' || p === 'currentcolor') return true;
    if (!p.startsWith('#')) return false; // white, named colours
    return luminance(p) < 0.05;
  });
}

/** Dark grounds on purpose, in both themes: a light or gold text is drawn over each. */
const grounds: Record<string, string> = {
  'assets/images/bank_card/bg_card_vip.png': 'the VIP badge, its level written over it in gold',
};

const darkOnly = new Set(
  [...served]
    .filter(([path, file]) => !(path in grounds) && drawnOnlyInDark(readFileSync(join('public', file), 'utf8')))
    .map(([path]) => path),
);

/**
 * Names of such pictures outside a drawing element: each is drawn tinted where
 * the name arrives (the reason says where), or is not drawn at all.
 */
const indirect: Record<string, string> = {
  'src/features/quotes/coin-page-warmup.ts assets/images/common/arrow_small_down.svg': 'loaded ahead, drawn tinted',
  'src/features/quotes/coin-page-warmup.ts assets/images/cash_exchange/ic_kline_full.png': 'loaded ahead, drawn tinted',
  'src/features/quotes/coin-page-warmup.ts assets/images/cash_exchange/ic_kline_conf_setting.png':
    'loaded ahead, drawn tinted',
  'src/features/enterprise/root/root-screen.tsx assets/images/common/copy.png':
    'on the brand-gradient button, beside its fixed dark title',
  'src/features/kyc/aml/aml-result-screen.tsx assets/images/user_center/amlicon1.png': "tinted by the report's Card",
  'src/features/kyc/aml/aml-result-screen.tsx assets/images/user_center/amlicon2.png': "tinted by the report's Card",
  'src/features/kyc/aml/aml-result-screen.tsx assets/images/user_center/amlicon3.png': "tinted by the report's Card",
  'src/features/user-centre/notifications/notification-centre-screen.tsx assets/images/common/notification_account_trading.png':
    'tinted in the message row',
  'src/features/user-centre/notifications/notification-centre-screen.tsx assets/images/common/notification_announcement.png':
    'tinted in the message row',
  'src/features/user-centre/notifications/notification-centre-screen.tsx assets/images/common/notification_market.png':
    'tinted in the message row',
  'src/features/user-centre/notifications/notification-settings-tab.tsx assets/images/common/notification_account_trading.png':
    'tinted by NotificationSwitchCell',
  'src/features/user-centre/notifications/notification-settings-tab.tsx assets/images/common/notification_announcement.png':
    'tinted by NotificationSwitchCell',
  'src/features/user-centre/notifications/notification-settings-tab.tsx assets/images/common/notification_market.png':
    'tinted by NotificationSwitchCell',
};

/** Untinted uses found and not mended yet: each fails as soon as it is not listed here. */
const notMendedYet = new Set([
  // the on-chain risk mark on the earn product card, black on its amber band in the dark
  'src/features/earn/detail/product-card.tsx assets/images/coin_detail_function/ic_stock_tips.png',
]);

interface Use {
  file: string;
  line: number;
  path: string;
  verdict: 'tinted' | 'untinted' | 'indirect';
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [p] : [];
  });
}

function tagName(node: ts.JsxAttribute): string {
  return (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText();
}

function hasAttribute(node: ts.JsxAttribute, name: string): boolean {
  return node.parent.properties.some((p) => ts.isJsxAttribute(p) && p.name.getText() === name);
}

function verdictOf(literal: ts.Node): Use['verdict'] {
  let node: ts.Node = literal;
  for (;;) {
    const parent = node.parent;
    if (ts.isParenthesizedExpression(parent) || ts.isJsxExpression(parent)) {
      node = parent;
      continue;
    }
    if (ts.isConditionalExpression(parent) && node !== parent.condition) {
      // a branch of `dark ? … : …` is the form one theme chose for itself
      if (/dark/i.test(parent.condition.getText())) return 'tinted';
      node = parent;
      continue;
    }
    if (ts.isJsxAttribute(parent)) {
      const tag = tagName(parent);
      const attr = parent.name.getText();
      if (tag === 'TintedIcon' && attr === 'path') return 'tinted';
      if (tag === 'SvgAssetView' && attr === 'path') return hasAttribute(parent, 'color') ? 'tinted' : 'untinted';
      if (tag === 'ThemedPicture') return 'tinted';
      if (tag === 'AssetImage' || tag === 'InlinePicture') return 'untinted';
      return 'indirect';
    }
    return 'indirect';
  }
}

function usesIn(file: string): Use[] {
  const text = readFileSync(file, 'utf8');
  const found: Use[] = [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const visit = (node: ts.Node) => {
    if ((ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && darkOnly.has(node.text))
      found.push({
        file,
        line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
        path: node.text,
        verdict: verdictOf(node),
      });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('pictures drawn only in dark colours', () => {
  it('tells dark-only pictures by their paints', () => {
    const cases: [string, boolean][] = [
      ['<svg><path d="M0 0" stroke="#151516"/></svg>', true],
      ['<svg><path d="M0 0"/></svg>', true],
      ['<svg><path style="fill:#000"/><path stroke="black"/></svg>', true],
      ['<svg><path fill="#151516"/><path fill="#F0B90B"/></svg>', false],
      ['<svg><path fill="currentColor"/></svg>', true],
      ['<svg><path stroke="currentColor"/><circle fill="#151516"/></svg>', true],
      ['<svg><path stroke="currentColor"/><circle fill="#F0B90B"/></svg>', false],
      ['<svg><path fill="#727375"/></svg>', false],
      ['<svg fill="none"><path stroke="#FFF"/></svg>', false],
      // a light stroke on the root that every shape overrides with its own is never drawn
      ['<svg fill="none" stroke="#FDC226"><path d="M0 0" stroke="currentColor"/></svg>', true],
      ['<svg fill="none" stroke="#FDC226"><path d="M0 0"/></svg>', false],
    ];
    for (const [svg, dark] of cases) expect(drawnOnlyInDark(svg), svg).toBe(dark);
    expect(darkOnly.has('assets/images/common/copy.png')).toBe(true);
  });

  it('are tinted or chosen per theme wherever they are drawn', () => {
    const uses = sources('src')
      .filter((f) => f !== join('src', 'app', 'asset-table.ts'))
      .flatMap(usesIn);
    const untinted = uses
      .filter((u) => u.verdict === 'untinted' && !notMendedYet.has(`${u.file} ${u.path}`))
      .map((u) => `${u.file}:${u.line} ${u.path}`);
    expect(untinted).toEqual([]);
    const unexplained = uses
      .filter((u) => u.verdict === 'indirect' && !(`${u.file} ${u.path}` in indirect))
      .map((u) => `${u.file}:${u.line} ${u.path}`);
    expect(unexplained).toEqual([]);
  });

  it('style sheets draw none of them', () => {
    const files = new Set([...darkOnly].map((p) => served.get(p)!));
    const sheets = (function walk(dir: string): string[] {
      return readdirSync(dir).flatMap((n) => {
        const p = join(dir, n);
        return statSync(p).isDirectory() ? walk(p) : n.endsWith('.css') ? [p] : [];
      });
    })('src');
    const drawn = sheets.flatMap((s) =>
      [...readFileSync(s, 'utf8').matchAll(/url\(['"]?\/?(assets\/[^'")]+)/g)]
        .filter((m) => files.has(m[1]!))
        .map((m) => `${s} ${m[1]}`),
    );
    expect(drawn).toEqual([]);
  });
});
