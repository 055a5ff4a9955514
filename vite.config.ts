import { defineConfig, type Plugin, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';

const libraryChunks: Record<string, string> = {
  react: 'react',
  'react-dom': 'react',
  scheduler: 'react',
  rxjs: 'rxjs',
  'decimal.js': 'decimal-js',
  'date-fns': 'date-fns',
  '@noble/ciphers': 'noble-crypto',
  '@noble/hashes': 'noble-crypto',
};

/**
 * Marks the entry and the chunks the start imports beside it as run at load: the
 * browser then compiles all of their functions while it streams them, off the
 * main thread, instead of each one on the main thread when it first runs.
 * The mark must open the file, so it is written after the bundle.
 */
function compileStartChunksAtLoad(): Plugin {
  return {
    name: 'compile-start-chunks-at-load',
    apply: 'build',
    writeBundle(options, bundle) {
      const { scripts } = startChunks(bundle);
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk' || !(c.isEntry || scripts.has(c.fileName)) || !options.dir) continue;
        const file = join(options.dir, c.fileName);
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'));
      }
    },
  };
}

const libraryOf = (id: string): string | null => {
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1];
  return lib === undefined ? null : (libraryChunks[lib] ?? null);
};

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// the pictures in the tab bar's folder that the app's tab bar never draws (the my tab keeps one picture, no tab
// is the strategy one, and the loans screen's own bar draws its pictures as files, as other screens do): built
// in, they would only make the start's code longer
const notOnTheTabBar = new Set([
  'me_selected.svg',
  'me_selected_dark.svg',
  'strategy.svg',
  'strategy_selected.svg',
  'lend_home.svg',
  'lend_home_selected.svg',
]);

// the pictures of the first screens that are drawn inline (files under public/)
const firstScreenPictureFiles = [
  'assets/images/tabbar_icons/*.svg',
  'assets/images/app_icon/exzelto/welcome.svg',
  'assets/images/app_icon/exzelto/home_logo.svg',
  'assets/images/widgets-content/app-icon.svg',
  'assets/images/ui/brand-logo-cc.svg',
];

// the pictures the first screens draw as files (an image or a mask), by the path the code asks for,
// and the alerts' marks (the network alert may open during the start): the start knows their files
// before the picture table has loaded
const firstScreenPicturePaths = [
  'assets/images/common/warning.png',
  'assets/images/common/warning1.png',
  'assets/images/app_icon/exzelto/open_screen_logo.png',
  'assets/images/app_icon/exzelto/icon.png',
  'assets/images/common/maintenance.png',
  'assets/images/im/loading.png',
  'assets/images/wallet/eye_open.png',
  'assets/images/wallet/eye_close.png',
];

/** The `[path, file]` entries of the picture table's source text. */
export function pictureTableEntries(text: string): [string, string][] {
  return [...text.matchAll(/^\s*'([^']+)':\s*'([^']+)',/gm)].map((m) => [m[1]!, m[2]!]);
}

/**
 * "virtual:first-screen-pictures": the markup of those pictures by file,
 * read from public/ when the app is built or served (the default export),
 * and `files`: the file of every path whose picture is built in or that the
 * first screens draw as a file, so that the start needs no picture table.
 */
export function firstScreenPictures(): Plugin {
  const id = 'virtual:first-screen-pictures';
  const publicDir = fileURLToPath(new URL('./public/', import.meta.url));
  const tableFile = fileURLToPath(new URL('./src/app/asset-table.ts', import.meta.url));
  const files = () =>
    firstScreenPictureFiles.flatMap((pattern) => {
      if (!pattern.endsWith('/*.svg')) return [pattern];
      const dir = pattern.slice(0, -'/*.svg'.length);
      return readdirSync(join(publicDir, dir))
        .filter((f) => f.endsWith('.svg') && !notOnTheTabBar.has(f))
        .map((f) => `${dir}/${f}`);
    });
  return {
    name: 'first-screen-pictures',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return undefined;
      this.addWatchFile(tableFile);
      const map = Object.fromEntries(files().map((f) => [f, readFileSync(join(publicDir, f), 'utf8').trim()]));
      const table = new Map(pictureTableEntries(readFileSync(tableFile, 'utf8')));
      for (const path of firstScreenPicturePaths)
        if (!table.has(path)) throw new Error(`first-screen picture ${path} is not in the picture table`);
      const early = Object.fromEntries(
        [...table].filter(([path, file]) => file in map || firstScreenPicturePaths.includes(path)),
      );
      return `export default ${JSON.stringify(map)};\nexport const files = ${JSON.stringify(early)};`;
    },
  };
}

/**
 * "virtual:packaged-config": the text of the packaged configuration (`public/assets/images/config.json`,
 * the channel and the environment), or null when the build finds no such file. The file changes only
 * with a build, so it travels in the start's code and no start waits a round trip for it; what it holds
 * is read by the start, which keeps the rules for an unreadable text.
 */
export function packagedConfig(): Plugin {
  const id = 'virtual:packaged-config';
  const file = fileURLToPath(new URL('./public/assets/images/config.json', import.meta.url));
  return {
    name: 'packaged-config',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return undefined;
      this.addWatchFile(file);
      const text = existsSync(file) ? readFileSync(file, 'utf8') : null;
      return `export default ${JSON.stringify(text)};`;
    },
  };
}

// ARGB hex ("#AARRGGBB") or RGB hex as a CSS colour, as the app's theme writes it
function cssColour(hex: string): string {
  const h = hex.replace('#', '');
  const argb = h.length === 8 ? h : 'FF' + h;
  const a = parseInt(argb.slice(0, 2), 16) / 255;
  const r = parseInt(argb.slice(2, 4), 16);
  const g = parseInt(argb.slice(4, 6), 16);
  const b = parseInt(argb.slice(6, 8), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

const entry = /^\s*'([a-z0-9-]+)': \['(#[0-9A-Fa-f]{6}(?:[0-9A-Fa-f]{2})?)', '(#[0-9A-Fa-f]{6}(?:[0-9A-Fa-f]{2})?)'\],/;

/** The `[key, light, dark]` entries of one palette file's text; throws on an entry it cannot read. */
export function paletteEntries(file: string, text: string): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (const line of text.split('\n')) {
    const m = entry.exec(line);
    if (m) out.push([m[1]!, m[2]!, m[3]!]);
    // an entry written another way would be a colour missing from the sheet
    else if (/^\s*'[^']*':/.test(line))
      throw new Error(`${file}: a palette entry not in the form 'key': ['#light', '#dark']: ${line.trim()}`);
  }
  return out;
}

/**
 * The style sheet of the palettes: each key as the variable `--color-<key>` of any element that
 * carries a theme (`data-theme`), the light value first and the dark one where it is dark.
 */
export function paletteStyleSheet(files: { file: string; text: string }[]): string {
  const entries = files.flatMap(({ file, text }) => paletteEntries(file, text));
  const rules = (pick: 1 | 2) => entries.map((e) => `--color-${e[0]}:${cssColour(e[pick])};`).join('');
  return `[data-theme]{${rules(1)}}\n[data-theme='dark']{${rules(2)}}\n`;
}

/**
 * "virtual:product-palettes.css": the products' colours (the palette files under
 * src/app/palette/) as a style sheet, so the start loads them as style, not as code.
 */
export function productPalettes(): Plugin {
  const id = 'virtual:product-palettes.css';
  const dir = fileURLToPath(new URL('./src/app/palette/', import.meta.url));
  return {
    name: 'product-palettes',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return undefined;
      const files = readdirSync(dir)
        .filter((f) => f.endsWith('.ts') && f !== 'palette.ts' && !f.endsWith('.test.ts'))
        .sort()
        .map((f) => {
          this.addWatchFile(join(dir, f));
          return { file: f, text: readFileSync(join(dir, f), 'utf8') };
        });
      return paletteStyleSheet(files);
    },
  };
}

// modules the start imports at once beside the entry: the request catalogues of the first requests
const startImports = ['src/services/catalogue-app-data.ts', 'src/services/catalogue-contract-data.ts'];

/** The chunks (and their styles) that the start imports beside the entry, and what they import. */
function startChunks(bundle: Rollup.OutputBundle): { scripts: Set<string>; styles: Set<string> } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (c: Rollup.OutputChunk) => {
    if (c.isEntry || scripts.has(c.fileName)) return;
    scripts.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const i of c.imports) {
      const next = byFile.get(i);
      if (next) visit(next);
    }
  };
  // a chunk may hold a catalogue beside other modules: its modules are asked, not its facade
  for (const c of chunks) if (startImports.some((m) => c.moduleIds.some((id) => id.endsWith(m)))) visit(c);
  // and the entry's own imports (React's file and the other start files), which the page links already
  for (const c of chunks) if (c.isEntry) for (const i of c.imports) if (byFile.has(i)) visit(byFile.get(i)!);
  return { scripts, styles };
}

/**
 * The faces the tab screen draws (Latin, regular and medium). Found only once the first layout
 * asks for them, each came in after it and swapped in with a layout of every text again, in
 * the middle of the start; named in the head, they are in before the first layout.
 */
const START_FACES = /@fontsource[\\/]ubuntu[\\/]files[\\/]ubuntu-latin-(400|500)-normal\.woff2$/;
const START_FACE_COUNT = 2;

/**
 * Names the chunks (and their styles) that the start imports in the page's
 * head, so the browser fetches them beside the entry, and the dynamic
 * imports find them there instead of adding each link while the app starts.
 */
function preloadStartChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const { scripts, styles } = startChunks(bundle);
        const link = (rel: string) => (f: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: base + f },
          injectTo: 'head' as const,
        });
        const absent = (f: string) => !html.includes(`"${base}${f}"`);
        // later files' preloads leave out these names: each must be in the head
        const unnamed = Object.keys(bundle).filter(
          (f) => START_FILE.test(f) && !scripts.has(f) && !styles.has(f) && absent(f),
        );
        if (unnamed.length > 0) throw new Error(`start files the page does not name: ${unnamed.join(', ')}`);
        const faces = Object.values(bundle).filter(
          (a): a is Rollup.OutputAsset => a.type === 'asset' && a.originalFileNames.some((n) => START_FACES.test(n)),
        );
        if (faces.length !== START_FACE_COUNT) throw new Error(`the tab screen's faces: found ${faces.length} files`);
        return [
          ...[...styles].filter(absent).map(link('stylesheet')),
          ...[...scripts].filter(absent).map(link('modulepreload')),
          // last: the scripts go first on the six connections
          ...faces.map((a) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + a.fileName },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * How the start's code is cut into files. The document names every start file, and over
 * HTTP/1.1 the browser fetches six at a time, style sheets first: the two style sheets and
 * four scripts (the entry, the bundler's runtime, React with the start's libraries and
 * tables, the features' registrations with what they use) come in one round; the first
 * requests' catalogues and the configuration follow while the scripts run. Six start
 * scripts took two rounds, 0.1 s more with 100 ms of latency. The files are compiled
 * while they stream, each on a thread of its own.
 */
const startChunkGroups = [
  // React, the start's libraries and the tables
  { name: 'start-libraries', test: /node_modules[\\/]|src[\\/]tables[\\/]/, tags: ['$initial' as const], priority: 3 },
  // the features' registrations and what they use
  { name: 'start-features', test: /src[\\/]features[\\/]/, tags: ['$initial' as const], priority: 2.3 },
  { name: 'start', tags: ['$initial' as const], priority: 2 },
  // the JavaScript storage cipher, loaded only where the browser's AES cannot stand in
  {
    name: 'storage-cipher',
    test: /src[\\/]services[\\/]aes-ecb\.ts$|node_modules[\\/]@noble[\\/]ciphers[\\/]/,
    priority: 2.5,
  },
];

/** The files every page names in its head (`startChunkGroups` and the bundler's runtime). */
const START_CHUNK = /^(rolldown-runtime|start-libraries|start-features)$/;
const START_FILE = /^static\/(main|rolldown-runtime|start-libraries|start-features)-[^/]+\.(js|css)$/;

// `--mode lab` builds the widget and live-data benches of the browser tests
// into the same folder as pages of their own, so their modules never share
// chunks with the app's start.
// the shipped language tables' version: a returning start reads this build's copy of them from the
// browser's cache (src/platform/assets.ts), so it changes with their contents
function shippedTablesVersion(): string {
  const dir = fileURLToPath(new URL('./public/assets/lang/', import.meta.url));
  const hash = createHash('sha256');
  for (const f of readdirSync(dir).sort())
    hash
      .update(f)
      .update('\0')
      .update(readFileSync(join(dir, f)));
  return hash.digest('hex').slice(0, 10);
}

export default defineConfig(({ mode }) => ({
  define: { __SHIPPED_TABLES_VERSION__: JSON.stringify(shippedTablesVersion()) },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // rxjs's build with classes: smaller than its ES5 one, and without the tslib helpers
      { find: /^rxjs$/, replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) },
    ],
  },
  plugins:
    mode === 'lab'
      ? [firstScreenPictures(), productPalettes(), packagedConfig()]
      : [firstScreenPictures(), productPalettes(), packagedConfig(), preloadStartChunks(), compileStartChunksAtLoad()],
  // built code goes under static/ so that assets/ holds only the app's own files
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsDir: 'static',
    // every browser the app serves knows module preloads; one that does not still loads each file when asked
    modulePreload: {
      polyfill: false,
      // the start's own files are in the page before any later import runs: a later file's
      // preloads leave them out, so the names the start holds are only those it may fetch
      resolveDependencies: (_file, deps) => deps.filter((d) => !START_FILE.test(d)),
    },
    emptyOutDir: mode !== 'lab',
    // the bench reads which chunks the start loads from it
    manifest: mode !== 'lab',
    rollupOptions: {
      input: (mode === 'lab'
        ? { widgetLab: page('./widget-lab.html'), liveLab: page('./live-lab.html') }
        : { main: page('./index.html') }) as Record<string, string>,
      output: {
        // the start holds every later file's name for its preloads: later files are named by their
        // hash alone (a name beside it cost the start about 2 kB gzipped; the manifest keeps the
        // names for the reports), and seven characters still tell a build's few hundred files apart;
        // the start's own files keep their names, which the page's head and the reports look for
        entryFileNames: 'static/[name]-[hash:7].js',
        chunkFileNames: (c) => (START_CHUNK.test(c.name) ? 'static/[name]-[hash:7].js' : 'static/[hash:7].js'),
        assetFileNames: (a) =>
          a.names.some((n) => START_CHUNK.test(n.replace(/\.css$/, '')) || n.startsWith('main'))
            ? 'static/[name]-[hash:7][extname]'
            : 'static/[hash:7][extname]',
        codeSplitting: mode === 'lab' || {
          groups: [
            ...startChunkGroups,
            // libraries that load later keep their own names, so a report shows what each screen loads
            { name: libraryOf, priority: 1 },
          ],
        },
      },
    },
  },
  // `npm run dev` (scripts/dev.ts) sets both ports from PORT
  server: {
    port: Number(process.env.PORT ?? 8787),
    // the sandbox serves every server project and its control routes, and the operator's pages
    // on their own host (pages.localhost on this port reaches this server, and is proxied by path)
    proxy: {
      '^/(appuc|varu|app|apiuni|contract|sim-testnet|b\\d+|__sandbox|__pages|help|h5|log|ws|captcha|debug-servers|games)(/|$)':
        {
          target: `http://127.0.0.1:${process.env.SANDBOX_PORT ?? Number(process.env.PORT ?? 8787) + 1}`,
          ws: true,
          // the sandbox tells a LAN client from this machine by the forwarded address
          xfwd: true,
        },
    },
  },
}));
