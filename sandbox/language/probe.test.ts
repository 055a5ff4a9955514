/*
 * Asks the sandbox's routes for answers in English and in Hong Kong Chinese, sending just the
 * language and the token, and collects the strings that look wrong for that language. It asserts
 * nothing: the result is a sorted text report, each string beside at most three of the routes that
 * served it.
 */
import { it } from 'vitest';
import * as OpenCC from 'opencc-js';
import { routes } from '../routes';
import { postForm, signedForm, sandboxPerTest } from '../test-client';
import fs from 'node:fs';

const s2t = OpenCC.Converter({ from: 'cn', to: 'hk' });
const ctx = sandboxPerTest('probe');
it('probe', async () => {
  const found = new Map<string, Set<string>>();
  for (const lang of ['en', 'zh_HK']) {
    for (const key of Object.keys(routes)) {
      const [label, path] = [key.slice(0, key.indexOf(' ')), key.slice(key.indexOf(' ') + 1)];
      if (label === 'log') continue;
      let body = '';
      try {
        const res = await postForm(
          ctx.app,
          `/${label}${path}`,
          signedForm([
            ['lang', lang],
            ['token', ctx.token],
          ]),
          { sbx: ctx.sbx },
        );
        body = res.body;
      } catch (e) {
        continue;
      }
      const strings = body.match(/"(?:[^"\\]|\\.)*"/g) ?? [];
      for (const s of strings) {
        const v = JSON.parse(s) as string;
        // In English one Chinese character is enough; in zh_HK a string counts when converting it
        // to Hong Kong forms would change it, as 消费 becomes 消費.
        const bad = lang === 'en' ? /[\u3400-\u9fff]/.test(v) : s2t(v) !== v;
        if (!bad) continue;
        const k = `${lang}\t${v.slice(0, 200)}`;
        if (!found.has(k)) found.set(k, new Set());
        found.get(k)!.add(key);
      }
    }
  }
  fs.writeFileSync(
    '/tmp/sblang/probe.txt',
    [...found]
      .map(([k, v]) => `${k}\t${[...v].slice(0, 3).join(' | ')}`)
      .sort()
      .join('\n'),
  );
}, 120000);
