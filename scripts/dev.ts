// Vite's dev server with the sandbox behind it (Vite proxies the server paths to it). Both follow
// the settings `npm start` reads: the app opens on HOST:PORT (127.0.0.1:8787 by default), and the
// sandbox listens on the next port, or on SANDBOX_PORT.
import { spawn } from 'node:child_process';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? port + 1);
if (!Number.isInteger(port) || !Number.isInteger(sandboxPort) || port === sandboxPort)
  throw new Error(`PORT (${process.env.PORT}) and SANDBOX_PORT (${process.env.SANDBOX_PORT}) must be two port numbers`);

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(sandboxPort) },
  }),
  spawn('npx', ['vite', '--host', host, '--port', String(port), '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort) },
  }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
