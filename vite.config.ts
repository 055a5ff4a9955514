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

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // built code goes under static/ so that assets/ holds only the app's own files
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsDir: 'static',
    // the widget bench of the browser tests is a second page of the build
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        widgetLab: fileURLToPath(new URL('./widget-lab.html', import.meta.url)),
        liveLab: fileURLToPath(new URL('./live-lab.html', import.meta.url)),
      },
      output: {
        // libraries get chunks of their own names, so a report shows what each page loads
        manualChunks(id) {
          const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1];
          if (lib === undefined) return undefined;
          return libraryChunks[lib];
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
});
