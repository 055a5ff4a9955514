/*
 * Reads lines of the form path:number:quoted text, puts a 7 in place of each ${...}, and writes
 * out the ones whose English form from serverTextIn still holds Chinese.
 */
import { it } from 'vitest';
import fs from 'node:fs';
import { serverTextIn } from '.';

it('probe2', () => {
  const lines = fs.readFileSync('/tmp/sblang-cjk.txt', 'utf8').trim().split('\n');
  const out = new Set<string>();
  for (const l of lines) {
    const m = /^([^:]+):(\d+):(.*)$/.exec(l)!;
    const lit = m[3]!.slice(1, -1).replace(/\$\{[^}]*\}/g, '7');
    if (!/[\u4e00-\u9fff]/.test(lit)) continue;
    const en = serverTextIn(lit, 'en');
    if (/[\u4e00-\u9fff]/.test(en)) out.add(`${m[1]}:${m[2]}\t${lit.slice(0, 120)}`);
  }
  fs.writeFileSync('/tmp/sblang/uncovered.txt', [...out].join('\n'));
});
