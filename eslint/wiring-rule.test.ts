// The wiring rule through ESLint with the project's configuration, without the
// allowances of the files that still break it.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own URL: '..' is taken against the folder holding the test, so root
 * is the folder above eslint/, whatever directory the test run was started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves the whole file. With cwd set to root, both the config file name and the
 * relative paths given by the cases resolve there. The override is laid over the project's
 * configuration and replaces the severity and options of this single rule, so the file patterns of
 * the real configuration still decide where it applies, and the cases test those patterns too.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: 'eslint.config.js',
  overrideConfig: { rules: { 'zelto/wiring': ['error', { useAllowances: false }] } },
});

/**
 * lintText checks the string it is given and does not read filePath from disk. The path still
 * matters: it selects the configuration that applies, which is why many cases below lint one
 * source under several paths and expect different answers.
 */
async function wiringMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Fatal messages are parse errors and carry no rule id, so they are let through on purpose.
  // Without that, a sample with a syntax slip would give an empty list, and a case expecting []
  // would pass without the rule having looked at anything. Messages of other rules, such as those
  // about unused imports, are dropped.
  return result!.messages.filter((m) => m.ruleId === 'zelto/wiring' || m.fatal).map((m) => m.message);
}

/**
 * The body lands in the constructor after super(), since this cannot be used before it. The fixed
 * parts give the bodies something to work on: timer is unknown so that it can take a number, a
 * timer handle or a function, api is a promise-returning collaborator, and load() is a method of
 * the class that itself starts work.
 */
const stateClass = (body: string) => `
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/event-bus';
export class S extends ChangeNotifier {
  timer: unknown;
  constructor(private readonly api: { load(): Promise<void> }) {
    super();
    ${body}
  }
  load(): Promise<void> { return this.api.load(); }
}`;

// Starting work while the object is being built is what is refused here: subscribing, arming a
// timer, or calling something whose promise is left to run.
describe('constructors of state classes', () => {
  // Each row pairs one constructor statement with the part of the message that names the call at
  // fault, for example setInterval in parentheses. The row with void and finally is there for
  // calls the rule cannot know by name: what is recognised is a promise thrown away with void, and
  // the message names the last call of the chain.
  it.each([
    ['a subscription', 'eventBus.on(String).subscribe(() => {});', /\(subscribe\)/],
    ['an interval', 'this.timer = setInterval(() => {}, 1000);', /\(setInterval\)/],
    ['a timeout', 'this.timer = setTimeout(() => {}, 1000);', /\(setTimeout\)/],
    ['a load', 'void this.load();', /\(load\)/],
    ['a let-go call of any name', 'void this.api.load().finally(() => {});', /void finally/],
    ['a chained answer', 'this.api.load().then(() => {});', /\(then\)/],
  ])('refuse %s', async (_, body, message) => {
    const messages = await wiringMessages('src/features/x/s.ts', stateClass(body));
    // Asks for one matching message among those returned, not for an exact list, so a body that
    // breaks the rule in two ways still passes as long as the named call is reported.
    expect(messages.some((m) => message.test(m))).toBe(true);
  });

  // The constructor calls arm, arm calls reset, and reset sets the interval, so the timer sits two
  // calls away from the constructor. The interval's callback calls arm again, which makes the
  // sample circular as well: whatever follows these calls has to stop at a method it has already
  // visited.
  it('refuse work started through a method of the class itself, however deep', async () => {
    const code = `
import { ChangeNotifier } from '@/platform/notifier';
export class S extends ChangeNotifier {
  timer: unknown;
  constructor() {
    super();
    this.arm();
  }
  arm(): void { this.reset(); }
  reset(): void { this.timer = setInterval(() => this.arm(), 1000); }
}`;
    const messages = await wiringMessages('src/features/x/s.ts', code);
    // The message is expected to name arm, the method the constructor calls, although setInterval
    // is written in reset. That points the reader at the line in the constructor that has to
    // change.
    expect(messages.some((m) => /\(setInterval in arm\)/.test(m))).toBe(true);
  });

  // The counterpart of the case above. The class does contain a setInterval, but in start(), which
  // the constructor does not call; reset(), which it does call, only assigns a number. An empty
  // list therefore shows that methods are judged by being reached from the constructor, not by
  // being in the class.
  it('allow a method of the class that only sets fields', async () => {
    const code = `
import { ChangeNotifier } from '@/platform/notifier';
export class S extends ChangeNotifier {
  n = 0;
  constructor() {
    super();
    this.reset();
  }
  reset(): void { this.n = 3; }
  start(): void { setInterval(() => this.reset(), 1000); }
}`;
    expect(await wiringMessages('src/features/x/s.ts', code)).toEqual([]);
  });

  // In the second row the constructor stores an arrow function and does not run it, so neither
  // setInterval nor load happens during construction. The same setInterval written directly in the
  // body is refused in the table above.
  it.each([
    ['plain fields', 'this.timer = 0;'],
    ['work in a callback kept for later', 'this.timer = () => setInterval(() => this.load(), 1000);'],
  ])('allow %s', async (_, body) => {
    expect(await wiringMessages('src/features/x/s.ts', stateClass(body))).toEqual([]);
  });

  // Each check changes one condition of a case that is refused elsewhere. P sets an interval in
  // its constructor but extends nothing. The other two lint a body already refused in
  // src/features/x/s.ts, so their empty lists come from the path alone: the .test.ts ending in
  // one, the src/platform folder in the other.
  it('leaves classes without a superclass, tests and platform adapters alone', async () => {
    const plain = `export class P { constructor() { setInterval(() => {}, 1); } }`;
    expect(await wiringMessages('src/features/x/p.ts', plain)).toEqual([]);
    const body = stateClass('void this.load();');
    expect(await wiringMessages('src/features/x/s.test.ts', body)).toEqual([]);
    expect(await wiringMessages('src/platform/s.ts', body)).toEqual([]);
  });
});

describe('imports of Global', () => {
  // One source serves this whole group, so any difference in the answers comes from the file path.
  const code = "import { Global } from '@/app/global';\nexport const s = () => Global.serverTime;";
  it.each(['src/features/x/a.ts', 'src/ui/a.tsx', 'src/services/a.ts', 'src/widgets/a.tsx'])(
    'are refused in %s',
    async (file) => {
      expect(await wiringMessages(file, code)).toEqual([
        'only the app core and the shell import Global: take what the code uses as an argument',
      ]);
    },
  );
  // the lab entry pages build their page's app objects, as the shell does
  it.each([
    'src/app/a.ts',
    'src/shell/a.tsx',
    'src/live-lab/main.tsx',
    'src/widget-lab/main.tsx',
    'src/features/x/a.test.ts',
  ])('are allowed in %s', async (file) => {
    expect(await wiringMessages(file, code)).toEqual([]);
  });
  // The lab exemption belongs to the folder directly under src, as in src/live-lab/main.tsx. A
  // pattern matching live-lab at any depth would wrongly free this path, and this case would then
  // return no message.
  it('are refused in a folder only named like a lab', async () => {
    expect(await wiringMessages('src/features/live-lab/a.ts', code)).toHaveLength(1);
  });
});

describe("a module's own state", () => {
  it.each([
    ['a module-level let', 'let count = 0;\nexport const next = () => ++count;', /a module-level let/],
    ['an exported var', 'export var shown = false;', /a module-level var/],
    ['a static field', 'export class Cache { static last: string | undefined; }', /a static field that can be written/],
    [
      'a static field with a value',
      'export class Cache { private static map = new Map<string, string>(); }',
      /a static field that can be written/,
    ],
  ])('refuses %s outside platform', async (_, code, message) => {
    const messages = await wiringMessages('src/features/x/a.ts', code);
    // The exact count matters for samples that could be caught twice: the static field holding a
    // new Map is to be reported as a static field, without a second message about the Map.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // The platform path is in the list because module-level state is otherwise left alone there, as
  // the last case of this group shows. A send-once guard is refused in both places.
  it.each(['src/features/x/a.ts', 'src/platform/a.ts'])(
    'refuses a send-once guard kept by the module in %s',
    async (file) => {
      const code = "import { SendOnce } from '@/lib/send-once';\nexport const sending = new SendOnce();";
      const messages = await wiringMessages(file, code);
      expect(messages).toEqual([expect.stringMatching(/a send-once guard of the module/)]);
    },
  );

  // The same guard as a field of an instance passes: it lives and dies with its Form, and its
  // callback can notify that form's listeners.
  it('allows a send-once guard held by a state object', async () => {
    const code = `import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
export class Form extends ChangeNotifier { readonly sending = new SendOnce(() => this.notifyListeners()); }`;
    expect(await wiringMessages('src/features/x/a.ts', code)).toEqual([]);
  });

  // The rows cover different ways of holding state behind a const. The Map is refused for being
  // exported in a writable type though this module adds nothing to it, while the Set is private
  // but written by seen.add. Count reassigns a field in a method, and Log keeps a readonly field
  // whose array still grows through push, so readonly on the field alone does not clear an object.
  it.each([
    ['an exported Map', 'export const limits = new Map<string, number>();', /a module-level new Map/],
    [
      'a Set the module writes',
      'const seen = new Set<string>();\nexport const first = (k: string) => !seen.has(k) && !!seen.add(k);',
      /a module-level new Set/,
    ],
    [
      'a clock',
      "import { SecondClock } from '@/lib/second-clock';\nexport const clock = new SecondClock();",
      /new SecondClock/,
    ],
    [
      'a worker',
      "const w = new Worker('./a.worker.ts');\nexport const post = (m: string) => w.postMessage(m);",
      /new Worker/,
    ],
    [
      'an object that changes a field',
      'class Count { private n = 0; next() { return ++this.n; } }\nexport const count = new Count();',
      /new Count/,
    ],
    [
      'an object whose readonly list grows',
      'class Log { readonly lines: string[] = []; add(l: string) { this.lines.push(l); } }\nexport const log = new Log();',
      /new Log/,
    ],
  ])('refuses a module-level holder: %s', async (_, code, message) => {
    const messages = await wiringMessages('src/features/x/a.ts', code);
    expect(messages).toEqual([expect.stringMatching(message)]);
  });

  // A const binding does not make the object constant. In the first row each call of fail moves
  // tenths from 0 to 10, then 20, for every importer at once. In the last row no write is shown at
  // all, and the Map held in the exported literal is enough.
  it.each([
    ['a member the module writes', 'const state = { tenths: 0 };\nexport const fail = () => { state.tenths += 10; };'],
    ['a member counted up', 'const state = { n: 0 };\nexport const next = () => state.n++;'],
    ['a cache it holds', 'export const transportState = { tenths: 0, cache: new Map<string, Response>() };'],
  ])('refuses a module-level object literal holding state: %s', async (_, code) => {
    expect(await wiringMessages('src/services/a.ts', code)).toEqual([
      expect.stringMatching(/a module-level object literal holding state/),
    ]);
  });

  it.each([
    ['a let', '', 'let worker: Worker | undefined;\nexport const w = () => (worker ??= new Worker("./w.js"));'],
    ['an object', "import { SecondClock } from '@/lib/second-clock';\n", 'export const clock = new SecondClock();'],
  ])('allows %s where the comment above says why one per page is the point', async (_, imports, code) => {
    // Puts the comment directly above the declaration and after any import, because the comment is
    // looked for above the statement it excuses, not at the top of the file.
    const kept = `${imports}// one per page: the page has one thread for it\n${code}`;
    expect(await wiringMessages('src/services/a.ts', kept)).toEqual([]);
    // a mention without the reason is none
    expect(await wiringMessages('src/services/a.ts', `${imports}// one per page\n${code}`)).toHaveLength(1);
  });

  // These rows mark the near side of the line drawn by the refusals above. A Map passes when
  // nothing writes it or when it is exported as ReadonlyMap. The WeakMap passes although set is
  // called on it; its entries do not outlive their keys. Curve pushes into its array just like
  // Log, but in its constructor only, so the object no longer changes once it is made.
  it.each([
    ['a literal nothing writes', "export const names = { a: 'x', b: new RegExp('y') };"],
    ['a table nothing writes', "const names = new Map([['a', 1]]);\nexport const named = (k: string) => names.get(k);"],
    ['a table handed out readonly', "export const names: ReadonlyMap<string, number> = new Map([['a', 1]]);"],
    [
      'notes on objects',
      'const notes = new WeakMap<object, string>();\nexport const note = (o: object) => notes.set(o, "x");',
    ],
    [
      "a pure function's memo",
      "import { PureMemo } from '@/lib/pure-memo';\nexport const upper = new PureMemo((k) => k.toUpperCase(), 9);",
    ],
    ['values', "export const encoder = new TextEncoder();\nexport const digits = new RegExp('[0-9]');"],
    [
      'an object that changes no field once made',
      'class Curve { private readonly xs: number[] = []; constructor(n: number) { for (let i = 0; i < n; i++) this.xs.push(i); } at(i: number) { return this.xs[i]; } }\nexport const curve = new Curve(3);',
    ],
    ['a readonly static', 'export class T { static readonly empty = new T(); }'],
    ['a let inside a function', 'export function f() { let n = 0; n++; return n; }'],
  ])('allows %s', async (_, code) => {
    expect(await wiringMessages('src/services/a.ts', code)).toEqual([]);
  });

  it.each(['src/platform/a.ts', 'src/shell/main.tsx', 'src/features/x/a.test.ts', 'src/features/x/a.worker.ts'])(
    'leaves module-level state alone in %s',
    async (file) => {
      // Holds both a reassigned let and an exported Map, each refused in an ordinary feature file,
      // so the empty list is due to the path.
      const code = 'let started = false;\nexport const start = () => (started = true);\nexport const kept = new Map();';
      expect(await wiringMessages(file, code)).toEqual([]);
    },
  );
});

describe('endpoints used by a screen', () => {
  // All bodies share these imports, used or not. The allowed bodies below return no message with
  // the same imports present, so importing an endpoint object is not itself reported; what the
  // body does with it is.
  const screen = (body: string) => `
import { otcApi, ExchangeType, contractDesk, fundingRateOf } from '../api';
import { RequestServices } from '@/services/request-services';
import { SheetState } from './sheet-state';
${body}`;
  // The second row calls nothing: passing otcApi.list along as a value already counts as using the
  // endpoint. The last row shows that a plain function imported from the api is covered as well as
  // a member of an endpoint object.
  it.each([
    ['a call of an endpoint object', 'export const go = () => otcApi.accept("1");', /\(otcApi\)/],
    ['an endpoint handed to a prop', 'export const send = { load: otcApi.list };', /\(otcApi\)/],
    ['the request facade', 'export const go = () => RequestServices.sendRecentLog();', /\(RequestServices\)/],
    ['a request helper of the api', 'export const rate = (s: string) => fundingRateOf(s);', /\(fundingRateOf\)/],
  ])('refuse %s in a .tsx file', async (_, body, message) => {
    const messages = await wiringMessages('src/features/x/a-screen.tsx', screen(body));
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  // These bodies bring their own imports, so they are linted without screen(). The message uses
  // the local name: remittanceMerchantApi imported as api is reported as (api), which shows that
  // the import is followed and not the spelling at the call. In the last row the call sits inside
  // an arrow function, but that arrow is given to an ordinary function, so it is still refused.
  it.each([
    [
      'an endpoint object under another name',
      "import { remittanceMerchantApi as api } from '../api';\nexport const go = () => api.adDetail('1');",
      /\(api\)/,
    ],
    [
      'an awaited call of a named calls object',
      "import { otcCalls } from './deps';\nexport async function save(t: string) { await otcCalls.saveRemark(t); }",
      /\(otcCalls\)/,
    ],
    [
      'a calls object under another name',
      "import { remittanceCalls as calls } from '../deps';\nexport const drop = (id: string) => void calls.deletePayee(id).then(() => {});",
      /\(calls\)/,
    ],
    [
      'a call of a calls object wrapped in a plain call',
      "import { tradePwdCalls } from './calls';\ndeclare function cover<T>(w: () => Promise<T>): Promise<T>;\nexport const check = () => cover(() => tradePwdCalls.check());",
      /\(tradePwdCalls\)/,
    ],
  ])('refuse %s in a .tsx file, by any name', async (_, body, message) => {
    const messages = await wiringMessages('src/features/x/b-screen.tsx', body);
    expect(messages).toEqual([expect.stringMatching(message)]);
  });

  // What separates these from the refusals above is the receiver. A calls member may go, bare or
  // wrapped in an arrow function, into the arguments of a new state object or into a JSX prop. The
  // Api row guards against matching on the name: that import comes from the configuration.
  it.each([
    [
      'members of a calls object handed to a state object',
      "import { otcCalls } from './deps';\nimport { SheetState } from './sheet-state';\nexport const s = () => new SheetState({ load: otcCalls.list, send: (id: string) => otcCalls.accept(id) });",
    ],
    [
      'a calls member wrapped for a prop',
      "import { cardCalls } from './deps';\nexport const badge = (Badge: (p: { load: () => Promise<string> }) => null) => <Badge load={() => cardCalls.vipTiers()} />;",
    ],
    ['the app configuration named Api', "import { Api } from '@/config/api';\nexport const debug = () => Api.env;"],
  ])('allow %s', async (_, body) => {
    expect(await wiringMessages('src/features/x/b-screen.tsx', body)).toEqual([]);
  });

  // contractDesk is a function of the api just like fundingRateOf, which is refused above. Here
  // its result goes straight into a new SheetState, and that makes the difference.
  it.each([
    ['an enum of the api', 'export const t = ExchangeType.normal;'],
    ['the api handed to a state object', 'export const s = () => new SheetState(contractDesk(ExchangeType.normal));'],
    ['a type of the api', "import type { OtcApi } from '../api';\nexport type A = OtcApi;"],
  ])('allow %s', async (_, body) => {
    expect(await wiringMessages('src/features/x/a-screen.tsx', screen(body))).toEqual([]);
  });

  // the shell and the app core may import Global, and still call no endpoint from a screen
  it.each(['src/shell/tabs-screen.tsx', 'src/app/a.tsx', 'src/ui/a.tsx'])('refuse one in %s', async (file) => {
    const body = 'export const go = () => RequestServices.sendRecentLog();';
    expect(await wiringMessages(file, screen(body))).toEqual([expect.stringMatching(/\(RequestServices\)/)]);
  });

  // Both this case and the .ts one after it reuse the body refused first in this group, so the lab
  // path here and the file ending there are what change the answer.
  it.each(['src/live-lab/main.tsx', 'src/widget-lab/pages.tsx'])('allow one in the lab page %s', async (file) => {
    expect(await wiringMessages(file, screen('export const go = () => otcApi.accept("1");'))).toEqual([]);
  });

  it('leave state objects and flows in .ts files alone', async () => {
    expect(
      await wiringMessages('src/features/x/a-flow.ts', screen('export const go = () => otcApi.accept("1");')),
    ).toEqual([]);
  });
});

describe('a send guarded by a boolean field', () => {
  // Builds a state class around one method. Of the deps, receive and gift stand for sends and page
  // for a load. When a row passes undefined for fields, the default parameter supplies a flag that
  // starts as false.
  const state = (method: string, fields = 'private acting = false;') => `
import { ChangeNotifier } from '@/platform/notifier';
import { gamesApi } from '../api';
export class S extends ChangeNotifier {
  ${fields}
  constructor(private readonly deps: { receive(id: string): Promise<void>; gift(id: string): Promise<void>; page(): Promise<void> }) { super(); }
  ${method}
}`;
  // All rows share one order: leave if the flag is set, set it, await a send, clear it. They vary
  // the rest, so that the rule does not depend on one spelling: clearing in finally or after a
  // catch, a test joined with ||, a return in braces, and a flag declared without a value.
  it.each([
    [
      'a declared endpoint that moves money',
      'async close(id: string) { if (this.acting) return; this.acting = true; try { await gamesApi.coasterClose(id); } finally { this.acting = false; } }',
      undefined,
    ],
    [
      'the feature’s deps member for one, the flag typed only',
      'async claim(id: string) { if (id === "" || this.acting) return; this.acting = true; await this.deps.receive(id).catch(() => undefined); this.acting = false; }',
      'private acting: boolean;',
    ],
    [
      'a send handed in',
      'async once(work: () => Promise<void>) { if (this.acting) { return; } this.acting = true; try { await work(); } finally { this.acting = false; } }',
      undefined,
    ],
  ])('is refused: %s', async (_, method, fields) => {
    const messages = await wiringMessages('src/features/rewards/s.ts', state(method, fields));
    expect(messages).toEqual([expect.stringMatching(/a send guarded by a boolean field \(this\.acting\)/)]);
  });

  // The second row has the shape and parameter type of the handed-in send refused above; only the
  // parameter is called load instead of work. In the third row the flag is tested after the send
  // and set in dispose, so it guards nothing.
  it.each([
    [
      'a load',
      'async more() { if (this.acting) return; this.acting = true; await this.deps.page(); this.acting = false; }',
    ],
    [
      'a load handed in',
      'async guarded(load: () => Promise<void>) { if (this.acting) return; this.acting = true; await load(); this.acting = false; }',
    ],
    [
      'a flag tested after the send but set elsewhere',
      'async claim(id: string) { await this.deps.receive(id); if (this.acting) return; }\n  dispose(): void { this.acting = true; }',
    ],
    ['a send without a flag', 'async claim(id: string) { await this.deps.receive(id); }'],
  ])('is allowed: %s', async (_, method) => {
    expect(await wiringMessages('src/features/rewards/s.ts', state(method))).toEqual([]);
  });

  // A member called gift says nothing about writing, so in a feature with no such endpoint it
  // passes. receive is different: it is refused in the enterprise feature in the table below.
  it('reads a deps member named by no writing word as a send only in the feature where it moves money', async () => {
    const method =
      'async claim(id: string) { if (this.acting) return; this.acting = true; await this.deps.gift(id); this.acting = false; }';
    expect(await wiringMessages('src/features/notes-nowhere/s.ts', state(method))).toEqual([]);
  });

  // Here the path and the flag vary too. The inverted row starts with acting true, leaves when it
  // is false, and sets it to false for the length of the send. The closure row has no class: its
  // flag is a let shared by the calls of the returned function.
  it.each([
    [
      'a send of any feature, named by what it writes',
      'src/features/enterprise/s.ts',
      state(
        'async refreshQr() { if (this.acting) return; this.acting = true; try { await this.deps.receive("1"); } finally { this.acting = false; } }',
      ),
      'this.acting',
    ],
    [
      'a flag held the other way round',
      'src/features/user-centre/s.ts',
      state(
        'async tap() { if (!this.acting) return; this.acting = false; try { await this.deps.receive("1"); } finally { this.acting = true; } }',
        'acting = true;',
      ),
      'this.acting',
    ],
    [
      'a send wrapped in a loading cover',
      'src/features/wallet/s.ts',
      state(
        'async commit(steps: { withLoading<T>(w: () => Promise<T>): Promise<T>; applyProof(): Promise<void> }) { if (this.acting) return; this.acting = true; await steps.withLoading(() => steps.applyProof()); this.acting = false; }',
      ),
      'this.acting',
    ],
    [
      'a local flag of a closure in a .tsx',
      'src/ui/agreement.tsx',
      `export function open(deps: { openFutures(): Promise<void> }) {
  let agreeing = false;
  return async () => {
    if (agreeing) return;
    agreeing = true;
    try { await deps.openFutures(); } finally { agreeing = false; }
  };
}`,
      'agreeing',
    ],
  ])('is refused: %s', async (_, file, code, flag) => {
    // stringContaining compares plain text, so the dot and parentheses in a flag such as
    // (this.acting) need no escaping as they would in a pattern.
    expect(await wiringMessages(file, code)).toEqual([
      expect.stringContaining(`a send guarded by a boolean field (${flag})`),
    ]);
  });

  // Both ways out of the try clear the flag: the catch clears it and returns, the normal path
  // clears it before openViewer. Only stopRecording is awaited while acting is true, so the later
  // call is not guarded by it.
  it('is allowed: a flag let go of before the send', async () => {
    const method =
      'async stop(host: { openViewer(): Promise<void>; stopRecording(): Promise<void> }) { if (this.acting) return; this.acting = true; try { await host.stopRecording(); } catch { this.acting = false; return; } this.acting = false; await host.openViewer(); }';
    expect(await wiringMessages('src/widgets/media/s.ts', state(method))).toEqual([]);
  });
});
