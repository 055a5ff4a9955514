import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildSandbox } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
// SANDBOX_DIST serves another build (the start journey's development build)
const dist = fileURLToPath(new URL(`../${process.env.SANDBOX_DIST ?? 'dist'}`, import.meta.url));

const app = await buildSandbox({
  distDir: existsSync(dist) ? dist : undefined,
  logger: process.env.SANDBOX_LOG === '1',
  // the control routes log anyone in and move money: other machines reach them only when asked
  controlOnAnyAddress: process.env.SANDBOX_CONTROL_ANY_ADDRESS === '1',
});
await app.listen({ port, host });
console.log(`sandbox listening on http://${host}:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
