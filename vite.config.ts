import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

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

const libraryOf = (id: string): string | null => {
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1];
  return lib === undefined ? null : (libraryChunks[lib] ?? null);
};

const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

// `--mode lab` builds the widget and live-data benches of the browser tests
// into the same folder as pages of their own, so their modules never share
// chunks with the app's start.
export default defineConfig(({ mode }) => ({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // built code goes under static/ so that assets/ holds only the app's own files
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsDir: 'static',
    emptyOutDir: mode !== 'lab',
    // the bench reads which chunks the start loads from it
    manifest: mode !== 'lab',
    rollupOptions: {
      input: (mode === 'lab'
        ? { widgetLab: page('./widget-lab.html'), liveLab: page('./live-lab.html') }
        : { main: page('./index.html') }) as Record<string, string>,
      output: {
        codeSplitting: mode === 'lab' || {
          groups: [
            // what the first screen needs comes in one file: over HTTP/1.1 each
            // further file of the start costs a round trip
            { name: 'start', tags: ['$initial'], priority: 2 },
            // libraries that load later keep their own names, so a report shows what each screen loads
            { name: libraryOf, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    port: 5173,
    // the sandbox serves every server project and its control routes
    proxy: {
      '^/(appuc|varu|app|apiuni|contract|sim-testnet|b\\d+|__sandbox|log|ws|captcha|debug-servers)(/|$)': {
        target: 'http://127.0.0.1:8787',
        ws: true,
      },
    },
  },
}));
