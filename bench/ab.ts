// Two builds' starts, paired round by round (the order turned every round): the median of the
// per-round differences B - A and how many rounds B was faster. `AB_A`, `AB_B` (build folders),
// `AB_RUNS` (default 15), `AB_KINDS` (first0,first100,ret0,ret100).
import { chromiumPath, serveBuild, tablesStored, tabsShownInPage } from './bench-page';
import { launchProtocolBrowser } from './protocol-browser';

const runs = Number(process.env.AB_RUNS ?? 15);
const kinds = (process.env.AB_KINDS ?? 'first0,first100,ret0,ret100').split(',');
const a = await serveBuild(process.env.AB_A!);
const b = await serveBuild(process.env.AB_B!);
const browser = await launchProtocolBrowser(chromiumPath()!, ['--disable-gpu', '--disable-background-networking']);
const opts = (latency: number) => ({
  cpuRate: 4,
  latency,
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  figure: tabsShownInPage,
});
/**
 * Sorts a copy, so the rounds keep their order; an even count gives the upper middle value: [1, 2,
 * 3, 4] gives 3.
 */
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
// One start of each build goes unrecorded, so the browser's and servers' first-use costs stay out
// of round one.
await browser.coldStart(a.url, opts(0));
await browser.coldStart(b.url, opts(0));
/**
 * Made once and used again for every "ret" kind; index 0 is A and 1 is B, as in the rounds below.
 */
const users = kinds.some((k) => k.startsWith('ret'))
  ? [
      await browser.returningUser(a.url, opts(0), tablesStored),
      await browser.returningUser(b.url, opts(0), tablesStored),
    ]
  : [];
for (const kind of kinds) {
  // The latency in ms is the number in the kind's name: "first100" gives 100.
  const latency = Number(kind.replace(/\D+/, ''));
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? [1, 0] : [0, 1];
    for (const which of order) {
      const t = kind.startsWith('ret')
        ? await users[which]!.start(latency)
        : await browser.coldStart([a.url, b.url][which]!, opts(latency));
      // Each round adds one time to each list whichever build went first, so the same index is the
      // same round in both.
      (which ? tb : ta).push(t);
    }
  }
  // Below zero means B was faster: A 500 and B 490 give -10. A tie doesn't count for B.
  const d = tb.map((t, i) => t - ta[i]!);
  console.log(
    `${kind}: A ${median(ta).toFixed(0)} B ${median(tb).toFixed(0)}; B-A per round median ${median(d).toFixed(1)} ms, B faster in ${d.filter((x) => x < 0).length}/${runs}`,
  );
}
for (const u of users) await u.dispose();
await browser.close();
await a.app.close();
await b.app.close();
