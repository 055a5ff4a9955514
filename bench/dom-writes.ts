// What a first start spends in the DOM's own calls before its "tabs-shown" mark: a copy of a build
// whose page first wraps the calls React and the app make to build the page (markup and text
// writes, attributes, inline styles, inserts, element creation, listeners) in a clock, then
// `DOM_WRITES_RUNS` first starts (9 by default) at 4x CPU throttling, each in a fresh context.
// Prints, per call, the median of the time and the number of calls before the mark, and each
// markup write's time and length. The calls' time is the browser's work alone (the wrapped
// page is a little slower as a whole): it tells which writes are worth changing, not the start's figure.
// `DOM_WRITES_DIST` serves another build (by default dist/).
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, serveBuild, tabsShownInPage, throttled } from './bench-page';

const distDir = process.env.DOM_WRITES_DIST ?? join(import.meta.dirname, '..', 'dist');
const runs = Number(process.env.DOM_WRITES_RUNS ?? 9);

// runs before any of the app's scripts; each call's [start, duration] by name, and each markup write's length
const clock = `<script>
(function () {
  var calls = (window.__domCalls = {});
  var now = performance.now.bind(performance);
  function note(name, t, extra) {
    (calls[name] = calls[name] || []).push([t, now() - t, extra]);
  }
  function setter(proto, prop, name, extra) {
    var d = Object.getOwnPropertyDescriptor(proto, prop);
    Object.defineProperty(proto, prop, {
      configurable: true, get: d.get,
      set: function (v) { var t = now(); d.set.call(this, v); note(name, t, extra ? extra(v) : 0); },
    });
  }
  function method(proto, prop, name, label) {
    var f = proto[prop];
    proto[prop] = function () {
      var t = now(); var r = f.apply(this, arguments);
      note(label ? name + ' ' + label(this, arguments) : name, t, 0);
      return r;
    };
  }
  setter(Element.prototype, 'innerHTML', 'innerHTML', function (v) { return String(v).length; });
  setter(Element.prototype, 'className', 'className');
  setter(Node.prototype, 'textContent', 'textContent');
  method(Element.prototype, 'setAttribute', 'setAttribute');
  method(Element.prototype, 'removeAttribute', 'removeAttribute');
  method(CSSStyleDeclaration.prototype, 'setProperty', 'style.setProperty');
  method(Node.prototype, 'appendChild', 'appendChild');
  method(Node.prototype, 'insertBefore', 'insertBefore');
  method(Node.prototype, 'removeChild', 'removeChild');
  method(Document.prototype, 'createElement', 'createElement');
  method(Document.prototype, 'createElementNS', 'createElementNS');
  method(Document.prototype, 'createTextNode', 'createTextNode');
  method(EventTarget.prototype, 'addEventListener', 'addEventListener', function (target, args) {
    var on = target === window ? 'window' : target === document ? 'document' : target instanceof Element ? 'element' : target.constructor.name;
    return on === 'element' ? on : on + ' ' + args[0];
  });
})();
</script>`;

const copy = mkdtempSync(join(tmpdir(), 'dom-writes-'));
cpSync(distDir, copy, { recursive: true });
const index = join(copy, 'index.html');
writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head>\n' + clock));

const { app, url } = await serveBuild(copy);
const browser = await chromium.launch({
  executablePath: chromiumPath() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking'],
});
type Call = [number, number, number];
const starts: { mark: number; calls: Record<string, Call[]> }[] = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttled(cdp, 0);
  await page.goto(url);
  const mark = (await page.evaluate(tabsShownInPage)) as number;
  const calls = (await page.evaluate('window.__domCalls')) as Record<string, Call[]>;
  for (const name of Object.keys(calls)) calls[name] = calls[name]!.filter(([t]) => t < mark);
  starts.push({ mark, calls });
  await context.close();
}
await browser.close();
await app.close();
rmSync(copy, { recursive: true, force: true });

const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => x.toFixed(2).padStart(6);
console.log(
  `${runs} first starts of ${distDir}, to the mark: ${median(starts.map((s) => s.mark)).toFixed(0)} ms (median)`,
);
const names = [...new Set(starts.flatMap((s) => Object.keys(s.calls)))];
const rows = names.map((name) => {
  const per = starts.map((s) => s.calls[name] ?? []);
  return {
    name,
    time: median(per.map((c) => c.reduce((sum, [, d]) => sum + d, 0))),
    count: median(per.map((c) => c.length)),
  };
});
for (const r of rows.sort((x, y) => y.time - x.time))
  console.log(`  ${ms(r.time)} ms ${String(r.count).padStart(5)}x  ${r.name}`);
// each markup write in its order, by the median of its time over the starts that made it
const writes = starts.map((s) => s.calls.innerHTML ?? []);
const longest = Math.max(...writes.map((w) => w.length));
for (let i = 0; i < longest; i++) {
  const seen = writes.filter((w) => w[i] !== undefined).map((w) => w[i]!);
  console.log(`  markup write ${i + 1}: ${ms(median(seen.map(([, d]) => d)))} ms, ${seen[0]![2]} characters`);
}
