import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { firstScreenPictures, packagedConfig } from './vite.config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const unit = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'sandbox/**/*.test.ts',
  'eslint/**/*.test.ts',
  'scripts/**/*.test.ts',
];
const zoned = ['src/**/*.tz.test.ts'];
const inBrowser = ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'];
// the storage cipher loads with the start in the app; the tests load it first
const setupFiles = ['src/test-support/storage-cipher-setup.ts', 'src/test-support/table-records-setup.ts'];

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

// the cores this process may use (a taskset is honoured); half go to browser pages, half stay
// for chromium's own processes, the dev server and whatever else loads the machine
const browserPages = Math.max(1, Math.floor(availableParallelism() / 2));

// Logic runs in Node (date logic under two time zones); kit and widget
// components run in real chromium at the phone viewport.
export default defineConfig({
  resolve: { alias },
  test: {
    // BROWSER_REPORT names a JSON file of the browser tests that needed their retry, read by .ci/run
    reporters: process.env.BROWSER_REPORT ? ['default', './scripts/retried-browser-tests.ts'] : ['default'],
    projects: [
      {
        resolve: { alias },
        plugins: [firstScreenPictures(), packagedConfig()],
        // a loaded machine may take a few seconds over a heavy case; a hung one still fails
        test: {
          name: 'unit',
          // worker threads start and load modules faster than child processes; the zoned
          // projects stay in processes, since a time zone is the whole process's
          pool: 'threads',
          include: unit,
          exclude: [...zoned, ...inBrowser],
          environment: 'node',
          setupFiles,
          testTimeout: 20_000,
        },
      },
      {
        resolve: { alias },
        plugins: [firstScreenPictures(), packagedConfig()],
        test: { name: 'tz-shanghai', include: zoned, setupFiles, env: { TZ: 'Asia/Shanghai' } },
      },
      {
        resolve: { alias },
        plugins: [firstScreenPictures(), packagedConfig()],
        test: { name: 'tz-new-york', include: zoned, setupFiles, env: { TZ: 'America/New_York' } },
      },
      {
        resolve: { alias },
        plugins: [firstScreenPictures(), packagedConfig()],
        // bundled up front: a dependency found mid-run reloads the page and drops a test file
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react-dom/static',
            'react-dom/server',
            'react/jsx-dev-runtime',
            'vitest-browser-react',
            'rxjs',
            'decimal.js',
            'lossless-json',
            '@date-fns/tz',
            'date-fns',
            'dompurify',
            'fflate',
            'jsqr',
            'qrcode',
            'libphonenumber-js/max',
            '@noble/ciphers/aes.js',
            '@noble/hashes/legacy.js',
            '@noble/hashes/hmac.js',
            '@noble/hashes/sha2.js',
            '@noble/hashes/utils.js',
            '@scure/base',
            '@tanstack/react-virtual',
            '@use-gesture/react',
            'lucide-react',
            'fast-check',
          ],
        },
        test: {
          name: 'browser',
          include: inBrowser,
          // a loaded machine may take a heavy case past the default 15 s, and a sign past a second; a hung one still fails
          testTimeout: 40_000,
          expect: { poll: { timeout: 10_000 } },
          setupFiles: [...setupFiles, 'src/test-support/browser-setup.ts'],
          maxWorkers: browserPages,
          // CI gives a test one more try (BROWSER_RETRIES); one that passes only on its second is still listed
          retry: Number(process.env.BROWSER_RETRIES ?? 0) || 0,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                args: ['--disable-gpu', '--disable-background-networking'],
              },
              contextOptions: { locale: 'zh-CN', hasTouch: true, isMobile: true, deviceScaleFactor: 2 },
            }),
            viewport: { width: 390, height: 844 },
            instances: [{ browser: 'chromium' }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
