import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const unit = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts'];
const zoned = ['src/**/*.tz.test.ts'];

// Date logic runs under two time zones; everything else once.
export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      { resolve: { alias }, test: { name: 'unit', include: unit, exclude: zoned, environment: 'node' } },
      { resolve: { alias }, test: { name: 'tz-shanghai', include: zoned, env: { TZ: 'Asia/Shanghai' } } },
      { resolve: { alias }, test: { name: 'tz-new-york', include: zoned, env: { TZ: 'America/New_York' } } },
    ],
  },
});
