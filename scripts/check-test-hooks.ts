// Run after a production build: no file under dist/ may carry a hook that only
// browser tests use (they open screens nothing in the app opens yet).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const hooks = ['zeltoLeakProbe', 'zeltoPackagedConfig', 'exposeForTests'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : /\.(js|html)$/.test(name) ? [path] : [];
  });
}

const found = filesUnder(process.argv[2] ?? 'dist').flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  return hooks.filter((h) => text.includes(h)).map((h) => `${file}: ${h}`);
});
if (found.length > 0) {
  console.error(`test hooks in the production build:\n${found.join('\n')}`);
  process.exit(1);
}
console.info('no test hooks in the production build');
