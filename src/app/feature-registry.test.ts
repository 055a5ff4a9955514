/*
 * Exercises the registry through features whose code arrives late: names are installed, looked up
 * while the code is absent, and checked again once it is in. Most tests hold the load open with a
 * promise they settle by hand, so that the moment before arrival can be observed. The rest use
 * loads that settle by themselves, followed by loadLazyFeatures where the whole install must be
 * in. The registry's tables belong to the module and are shared by the tests, so they are cleared
 * after each one.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import { prerender } from 'react-dom/static';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  actionOf,
  clearFeatures,
  handlerOf,
  installFeatures,
  isRegistered,
  loadLazyFeatures,
  loadViews,
  preloadLazyFeatures,
  routeOf,
  tabPageOf,
  type RegisterFeature,
} from './feature-registry';
import { lazyFeature } from './lazy-feature';

async function html(node: ReactNode): Promise<string> {
  // prerender waits for suspended content before it resolves, so the text holds what is drawn
  // after a late load, not an empty placeholder.
  const { prelude } = await prerender(createElement('main', null, node));
  return new Response(prelude).text();
}

// a feature's code that arrives when `arrive` is called, counting its loads
function pending(register: RegisterFeature) {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<RegisterFeature>((resolve, reject) => {
        arrive = () => resolve(register);
        fail = reject;
      }),
  );
  // The wrappers read arrive and fail at call time, because both are unassigned until load runs.
  // Calling either one before the first load throws, and a second load points them at its own
  // promise.
  return { load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

const lendScreen: RegisterFeature = (app) => {
  app.route('LendScreen', ({ tab }) => createElement('p', null, `lend tab ${tab}`));
  app.tabPage('finance', () => createElement('p', null, 'finance page'));
  app.action('vipViewStarterWithTag', ({ tag }) => Promise.resolve(`vip ${tag}`));
  app.handler('defaultInviteCode', () => Promise.resolve('CODE7'));
  app.handler('loginScreen', () => createElement('p', null, 'login form'));
};
/**
 * Lists what lendScreen registers, and must stay in step with it: a registered name missing here
 * makes the load reject. Each handler also says how it stands in meanwhile, as a promise that
 * settles later or as a view that draws nothing yet.
 */
const names = {
  routes: ['LendScreen'],
  tabPages: ['finance'],
  actions: ['vipViewStarterWithTag'],
  handlers: { defaultInviteCode: 'promise', loginScreen: 'view' },
} as const;

afterEach(() => {
  clearFeatures();
  vi.restoreAllMocks();
});

describe('a lazily registered feature', () => {
  it.each([
    ['a route', () => routeOf('LendScreen')!({ tab: 2 }), 'lend tab 2'],
    ['a tab page', () => tabPageOf('finance')!(() => {}), 'finance page'],
    ['a handler drawing a view', () => handlerOf('loginScreen')!(), 'login form'],
  ])('%s looked up before its code has loaded draws once it has', async (_, draw, text) => {
    const code = pending(lendScreen);
    installFeatures([lazyFeature(names, code.load)]);
    expect(code.load).not.toHaveBeenCalled();
    const node = draw();
    // Rendering starts before the code arrives and is awaited only afterwards; awaiting it here
    // would wait for a load that nothing has settled.
    const drawn = html(node);
    code.arrive();
    expect(await drawn).toContain(text);
    expect(code.load).toHaveBeenCalledOnce();
  });

  it('asks for its code only once the app-wide objects are made, and at once after that', async () => {
    const code = pending(lendScreen);
    let made!: () => void;
    const objectsMade = new Promise<void>((r) => (made = r));
    installFeatures([lazyFeature(names, code.load)], undefined, undefined, objectsMade);
    const answered = handlerOf('defaultInviteCode')!();
    // Gives a load that wrongly ignores objectsMade a turn to start before the check.
    await Promise.resolve();
    expect(code.load).not.toHaveBeenCalled();
    made();
    // The load starts some turns after made(), and arrive exists only once it has, so the test
    // waits for the call first.
    await vi.waitFor(() => expect(code.load).toHaveBeenCalledOnce());
    code.arrive();
    expect(await answered).toBe('CODE7');
  });

  it('draws a view as the same elements before and after its code has come, so that a page drawn again is kept', async () => {
    installFeatures([lazyFeature(names, () => Promise.resolve(lendScreen))]);
    // React keeps a subtree's state only while the element types at its place stay the same, so
    // the types of the outer element and its child are what is compared.
    const shape = (node: ReactNode) => {
      const outer = node as ReactElement<{ children: ReactElement }>;
      return [outer.type, outer.props.children.type];
    };
    const before = shape(tabPageOf('finance')!(() => {}));
    await loadLazyFeatures();
    expect(shape(tabPageOf('finance')!(() => {}))).toEqual(before);
    expect(shape(routeOf('LendScreen')!({ tab: 1 }))).toEqual(before);
    expect(await html(tabPageOf('finance')!(() => {}))).toContain('finance page');
  });

  it.each([
    ['an action', () => actionOf('vipViewStarterWithTag')!({ tag: '合约' }), 'vip 合约'],
    ['a handler answering later', () => handlerOf('defaultInviteCode')!(), 'CODE7'],
    ['a views module', () => loadViews('otcViews'), { cells: 1 }],
  ])('%s called before its code has loaded answers once it has', async (_, call, answer) => {
    // Adds a views handler to lendScreen's entries; the install below must list otcViews as well,
    // or the load would be refused.
    const code = pending((app) => {
      lendScreen(app);
      app.handler('otcViews', () => Promise.resolve({ cells: 1 }) as never);
    });
    installFeatures([lazyFeature({ ...names, handlers: { ...names.handlers, otcViews: 'promise' } }, code.load)]);
    const answered = call();
    // No objects promise was passed to the install, so the call above has already started the load
    // and arrive can be used at once.
    code.arrive();
    expect(await answered).toEqual(answer);
  });

  it('runs a handler that answers nothing with its arguments once the code is in', async () => {
    const seen: unknown[] = [];
    const code = pending((app) => app.handler('launchURL', (...args) => void seen.push(args)));
    installFeatures([lazyFeature({ handlers: { launchURL: 'run' } }, code.load)]);
    handlerOf('launchURL')!('https://x.test/a', true, 'A');
    handlerOf('launchURL')!('https://x.test/b', false);
    expect(seen).toEqual([]);
    code.arrive();
    // Joins the load the first call started, which is why load is still counted once after two
    // calls and this one.
    await loadLazyFeatures();
    expect(seen).toEqual([
      ['https://x.test/a', true, 'A'],
      ['https://x.test/b', false],
    ]);
    expect(code.load).toHaveBeenCalledOnce();
  });

  it('hands out the registered entries themselves once the code is in', async () => {
    const run = vi.fn(() => Promise.resolve());
    installFeatures([
      lazyFeature({ actions: ['startKyc'] }, () => Promise.resolve((app) => app.action('startKyc', run))),
    ]);
    const before = actionOf('startKyc');
    expect(before).not.toBe(run);
    await loadLazyFeatures();
    expect(actionOf('startKyc')).toBe(run);
    // a stand-in kept from before calls through
    await before!({});
    expect(run).toHaveBeenCalledOnce();
  });

  it('loads its code again at the next use after a failed load', async () => {
    const first = pending(lendScreen);
    // The first call gets the promise failed by hand below; later calls succeed. A failure that
    // was remembered would leave calls at 1 and reject the second use too.
    let calls = 0;
    const load = () => (++calls === 1 ? first.load() : Promise.resolve(lendScreen));
    installFeatures([lazyFeature(names, load)]);
    const failed = handlerOf('defaultInviteCode')!();
    first.fail(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    await expect(handlerOf('defaultInviteCode')!()).resolves.toBe('CODE7');
    expect(calls).toBe(2);
  });

  it('knows its names before its code and forgets a listed name the code does not register', async () => {
    installFeatures([lazyFeature({ routes: ['LendScreen', 'LendDetailScreen'] }, () => Promise.resolve(lendScreen))]);
    expect([isRegistered('route', 'LendScreen'), isRegistered('route', 'LendDetailScreen')]).toEqual([true, true]);
    // lendScreen registers its route first and then the finance tab page, which the names above
    // leave out, so the whole load rejects.
    await expect(loadLazyFeatures()).rejects.toThrow(
      'the tab page "finance" is registered outside its feature\'s names',
    );
    installFeatures([
      lazyFeature({ routes: ['LendScreen', 'LendDetailScreen'] }, () =>
        Promise.resolve((app) => app.route('LendScreen', () => null)),
      ),
    ]);
    await loadLazyFeatures();
    expect([isRegistered('route', 'LendScreen'), isRegistered('route', 'LendDetailScreen')]).toEqual([true, false]);
  });

  it('refuses a name an eager and a lazy feature both claim, and an unknown name stays unknown', () => {
    // Keeps the development warning for the unknown SimScreen out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const eager: RegisterFeature = (app) => app.route('LendScreen', () => null);
    // The clash shows during the install itself, before any lazy code is asked for, because listed
    // names take their places in the same tables as eager ones.
    expect(() =>
      installFeatures([eager, lazyFeature({ routes: ['LendScreen'] }, () => Promise.resolve(eager))]),
    ).toThrow('the route "LendScreen" is registered twice');
    installFeatures([lazyFeature({ routes: ['LendScreen'] }, () => Promise.resolve(eager))]);
    expect(routeOf('SimScreen')).toBeUndefined();
  });

  it('leaves a later install alone when code asked for by an earlier one arrives', async () => {
    const old = pending((app) => app.handler('defaultInviteCode', () => Promise.resolve('OLD')));
    installFeatures([lazyFeature({ handlers: { defaultInviteCode: 'promise' } }, old.load)]);
    // Starts the load under the first install; its answer is not awaited, since only the later
    // install matters here.
    void handlerOf('defaultInviteCode')!();
    const fresh = vi.fn(() => Promise.resolve('NEW'));
    installFeatures([(app) => app.handler('defaultInviteCode', fresh)]);
    old.arrive();
    // Lets the old code's arrival be handled before the look-up, so that a late registration would
    // have had its chance to disturb the new one.
    await Promise.resolve();
    await expect(handlerOf('defaultInviteCode')!()).resolves.toBe('NEW');
  });

  it('loads ahead of use one feature per idle moment, going on after a failure, until stopped', async () => {
    const steps: (() => void)[] = [];
    // Stands in for an idle scheduler: steps wait in a list until the test runs them, and the
    // returned function takes a waiting step out again.
    const slot = (step: () => void) => {
      steps.push(step);
      return () => steps.splice(steps.indexOf(step), 1);
    };
    const loads = [vi.fn(() => Promise.reject(new Error('offline'))), vi.fn(() => Promise.resolve(lendScreen))];
    const third = vi.fn(() => Promise.resolve<RegisterFeature>(() => {}));
    installFeatures([
      lazyFeature({ handlers: { launchURL: 'run' } }, loads[0]!),
      lazyFeature(names, loads[1]!),
      lazyFeature({ routes: ['SimScreen'] }, third),
    ]);
    const stop = preloadLazyFeatures(slot);
    const counts = () => [loads[0]!, loads[1]!, third].map((l) => l.mock.calls.length);
    // Starting the preload only asks for a slot; no code loads until the step runs.
    expect(counts()).toEqual([0, 0, 0]);
    steps.shift()!();
    expect(counts()).toEqual([1, 0, 0]);
    // The next step is queued only after the current load settles, here by rejecting, so the wait
    // also shows that a failure does not end the chain.
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    steps.shift()!();
    expect(counts()).toEqual([1, 1, 0]);
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // The third feature's step is waiting at this point; stopping removes it, so steps goes from 1
    // to 0 and its load count stays 0.
    stop();
    expect(steps).toHaveLength(0);
    expect(counts()).toEqual([1, 1, 0]);
  });
});
