// The reference pages of the start-up figures: the floor page, built with the forms one
// start of the app sent, and the bare Vite + React page.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The bare page, built by Vite with the app's build target into a fresh temporary
 * folder, and with the app's compile hint: the app's build marks its start files to
 * be compiled whole while they stream (vite.config.ts), so the bare page's files,
 * all of which its start runs, carry the same mark.
 */
export async function buildBarePage(): Promise<string> {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'bare-page-'));
  await build({
    root: join(import.meta.dirname, 'bare-page'),
    configFile: false,
    logLevel: 'silent',
    build: { outDir, target: 'es2022', assetsDir: 'static', sourcemap: false },
    plugins: [compileAtLoad()],
  });
  return outDir;
}

// the app's compile hint on every chunk of a reference page
export function compileAtLoad(): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !options.dir) continue;
        const file = join(options.dir, c.fileName);
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'));
      }
    },
  };
}

interface FloorForm {
  url: string;
  fields: [string, string][];
}

/**
 * The forms of the requests the root gate waits for, as one start of the app sent them to
 * `url`'s sandbox: the server probe, the table list, the initial data, the contract symbols
 * and the table bodies.
 */
export async function startForms(
  url: string,
): Promise<Record<'probe' | 'list' | 'initial' | 'contract' | 'bodies', FloorForm>> {
  const sent = (await (await fetch(url + '__sandbox/requests')).json()) as {
    prefix: string;
    label: string;
    path: string;
    fields: [string, unknown][];
  }[];
  const form = (path: string): FloorForm => {
    const r = sent.find((x) => x.path === path);
    if (!r) throw new Error(`the app's start sent no ${path}`);
    const fields = r.fields.map(([k, v]) => [k, String(v)] as [string, string]);
    // the page's own origin, as the app's server addresses are
    return { url: `${r.prefix}/${r.label}${r.path}`, fields };
  };
  return {
    probe: form('/Test/info'),
    list: form('/Settings/getStaticTableList'),
    initial: form('/V4/Common/Publics/appInitialData'),
    contract: form('/pub/exchangeInfo'),
    bodies: form('/Settings/getStaticTableInfoList'),
  };
}

/**
 * The floor page (`bench/floor-page`): bare React, the app's signing and only the requests
 * the root gate waits for, with the app's Chinese table beside it (the packaged configuration
 * comes with the app's build, so no page asks for it).
 */
export async function buildFloorPage(
  forms: Awaited<ReturnType<typeof startForms>>,
  dist: string,
  {
    welcome = false,
    bodies = true,
    shown,
    exact = false,
  }: {
    welcome?: boolean;
    bodies?: boolean | 'stored';
    shown?: ShownScreen;
    exact?: boolean;
  } = {},
): Promise<string> {
  const { build } = await import('vite');
  const { loadAppKeys } = await import('../sandbox/settings');
  const appId = forms.list.fields.find(([k]) => k === 'app_id')?.[1] ?? '';
  const appKey = loadAppKeys().get(appId);
  if (appKey === undefined) throw new Error(`no key for the app id ${appId}`);
  const outDir = mkdtempSync(join(tmpdir(), 'floor-page-'));
  await build({
    root: join(import.meta.dirname, 'floor-page'),
    configFile: false,
    logLevel: 'silent',
    define: {
      __FLOOR_FORMS__: JSON.stringify(forms),
      __FLOOR_APP_KEY__: JSON.stringify(appKey),
      __FLOOR_LANGUAGE_TABLE__: JSON.stringify('/' + languageTable),
      __FLOOR_WELCOME__: JSON.stringify(welcome ? welcomeMarkup() : null),
      __FLOOR_BODIES__: JSON.stringify(bodies),
      __FLOOR_SHOWN__: JSON.stringify(shown?.html ?? null),
      __FLOOR_EXACT__: JSON.stringify(exact),
    },
    // the app's exact reader
    resolve: { alias: { '@': join(import.meta.dirname, '..', 'src') } },
    build: { outDir, target: 'es2022', assetsDir: 'static', sourcemap: false },
    plugins: [compileAtLoad(), ...(shown ? [appStyleSheets(shown.css)] : [])],
  });
  for (const href of shown?.css ?? []) {
    mkdirSync(dirname(join(outDir, href)), { recursive: true });
    copyFileSync(join(dist, href), join(outDir, href));
  }
  mkdirSync(dirname(join(outDir, languageTable)), { recursive: true });
  copyFileSync(join(dist, languageTable), join(outDir, languageTable));
  return outDir;
}

export const languageTable = 'assets/lang/lang_zh_CN.json';

// the welcome screen's two pictures, as the app builds them in
function welcomeMarkup(): { picture: string; logo: string } {
  const file = (name: string) =>
    readFileSync(join(import.meta.dirname, '..', 'public', 'assets/images/app_icon/exzelto', name), 'utf8').trim();
  return { picture: file('welcome.svg'), logo: file('home_logo.svg') };
}

/** What the app's page holds when it sets its mark: the root's markup and the style sheets it links. */
export interface ShownScreen {
  html: string;
  css: string[];
}

/** The app's tab screen as a first start at `url` shows it (phone viewport, Chinese). */
export async function shownScreen(url: string, executablePath: string | undefined): Promise<ShownScreen> {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    // the markup at the moment of the mark, before anything the app does after it
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      const w = window as unknown as { __shown?: string };
      performance.mark = (name, options) => {
        if (name === 'tabs-shown' && w.__shown === undefined) w.__shown = document.getElementById('root')!.innerHTML;
        return mark(name, options);
      };
    });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __shown?: string }).__shown !== undefined);
    const html = await page.evaluate(() => (window as unknown as { __shown: string }).__shown);
    // the style sheets the page links from the start, not those a later screen loads
    const indexHtml = await (await fetch(url)).text();
    const css = [...indexHtml.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]!);
    if (css.length === 0) throw new Error('the app links no style sheet');
    return { html, css };
  } finally {
    await browser.close();
  }
}

// the app's style sheets linked in the page's head, as the app's page links them
function appStyleSheets(css: string[]): Plugin {
  return {
    name: 'app-style-sheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        css.map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', href }, injectTo: 'head' as const })),
    },
  };
}

/**
 * The gate floor: the welcome floor with the answers read exactly and the app's tab screen as markup; `returning` keeps and deciphers the table bodies.
 */
export function buildGateFloor(
  forms: Awaited<ReturnType<typeof startForms>>,
  dist: string,
  shown: ShownScreen,
  returning = false,
): Promise<string> {
  return buildFloorPage(forms, dist, {
    welcome: true,
    shown,
    exact: true,
    ...(returning && { bodies: 'stored' as const }),
  });
}
