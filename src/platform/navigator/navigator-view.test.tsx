// @vitest-environment happy-dom
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appletRoute } from './applet-route';
import { RebuildContext, useNavigator, useRootNavigator, useRoute } from './navigator-context';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { Route } from './route';
import { activeNavigatorChain } from './system-back';
import styles from './navigator-view.module.css';

// React reads this global to know that act is supported here; without it, act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

// Unmounting first lets effect cleanups run, among them the one that clears a layer's fallback
// timer, while the host is still in the document.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Reads the layers in document order, bottom page first. A page still sliding out is counted,
 * although it has left the navigator's stack.
 */
const layers = () => [...host.querySelectorAll<HTMLElement>('[data-route-name]')];
/**
 * act flushes the state updates and effects a click causes, so the next assertion sees the
 * finished DOM.
 */
const click = (el: Element | null) =>
  act(() => {
    (el as HTMLElement).click();
  });

function Detail() {
  const route = useRoute<string>();
  return (
    <button type="button" className="pick" onClick={() => route.close('picked')}>
      {String(route.arguments)}
    </button>
  );
}

/**
 * The count lives only in this component, so it would fall back to 0 if the page were mounted
 * afresh. That makes it the probe for a page kept alive under another.
 */
function Home({ results }: { results: unknown[] }) {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <span className="count">{count}</span>
      <button type="button" className="inc" onClick={() => setCount((c) => c + 1)} />
      <button
        type="button"
        className="open"
        onClick={async () => {
          // The push stays pending while the detail page is open, so the result is recorded only
          // after that page closes.
          results.push(await nav.push<string>({ name: 'detail', arguments: 'BTC', builder: () => <Detail /> }));
        }}
      />
    </div>
  );
}

describe('NavigatorView', () => {
  it('renders the stack, lets a page push and close itself, and keeps the page below alive', async () => {
    const results: unknown[] = [];
    const nav = new NavigatorState({ name: 'home', builder: () => <Home results={results} /> });
    act(() => root.render(<NavigatorView navigator={nav} animated={false} />));

    click(host.querySelector('.inc'));
    click(host.querySelector('.open'));
    expect(layers().map((l) => l.dataset.routeName)).toEqual(['home', 'detail']);
    expect(layers().map((l) => [l.hasAttribute('inert'), l.getAttribute('aria-hidden')])).toEqual([
      [true, 'true'],
      [false, null],
    ]);
    expect(host.querySelector('.pick')?.textContent).toBe('BTC');

    click(host.querySelector('.pick'));
    // The click handler resumes from its await in a microtask. This empty async act lets it run
    // before the results are read.
    await act(async () => {});
    expect(results).toEqual(['picked']);
    expect(layers().map((l) => l.dataset.routeName)).toEqual(['home']);
    expect(host.querySelector('.count')?.textContent).toBe('1');
  });

  it('keeps a popped page on screen while it slides out', () => {
    const nav = new NavigatorState({ name: 'home', builder: () => 'home' });
    act(() => root.render(<NavigatorView navigator={nav} />));
    act(() => void nav.push({ name: 'detail', builder: () => 'detail' }));
    expect(layers()[1].classList.contains(styles.navEntering)).toBe(true);

    act(() => void nav.pop());
    const leaving = layers()[1];
    expect(leaving.dataset.routeName).toBe('detail');
    expect(leaving.classList.contains(styles.navLeaving)).toBe(true);
    // The event is sent to the layer itself because the handler ignores animations that end on
    // elements inside the page. It must bubble, since React listens at the root container.
    act(() => void leaving.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(layers().map((l) => l.dataset.routeName)).toEqual(['home']);
  });

  it('gives an applet its own navigator, nested under the root one', () => {
    interface Seen {
      nearest?: NavigatorState;
      root?: NavigatorState;
      route?: Route;
    }
    let seen: Seen = {};
    function AppletHome({ report }: { report: (s: Seen) => void }) {
      const nearest = useNavigator();
      const root = useRootNavigator();
      const route = useRoute() as Route;
      // Having no dependency list, the effect reports after every render, so `seen` holds the
      // latest values.
      useEffect(() => {
        report({ nearest, root, route });
      });
      return <span className="applet-home" />;
    }
    const rootNav = new NavigatorState({ name: 'home', builder: () => 'home' });
    act(() => root.render(<NavigatorView navigator={rootNav} animated={false} />));
    const applet = appletRoute(() => <AppletHome report={(s) => (seen = s)} />, { name: 'applet' });
    act(() => void rootNav.push(applet));

    expect(host.querySelector('.applet-home')).not.toBeNull();
    expect(seen.root).toBe(rootNav);
    expect(seen.nearest).not.toBe(rootNav);
    expect(seen.nearest?.hostRoute).toBe(applet);
    // The nearest route is the applet's own first page, not the page hosting it in the root stack,
    // so its navigator is the nested one.
    expect(seen.route?.navigator).toBe(seen.nearest);
    expect(activeNavigatorChain(rootNav)).toEqual([rootNav, seen.nearest]);

    // Closing the host page takes the whole applet off the root stack. Its view unmounts and the
    // effect cleanup detaches the nested navigator, which leaves the host's list empty.
    act(() => void seen.nearest?.hostRoute?.close());
    expect(host.querySelector('.applet-home')).toBeNull();
    expect(applet.nestedNavigators).toEqual([]);
  });
});

describe('a rebuild', () => {
  it('builds every mounted page again with its state kept, and only when the value changes', () => {
    // A plain variable, so React doesn't notice when it changes; the new text appears only once
    // the page renders again.
    let label = 'one';
    let built = 0;
    function Page() {
      const [count, setCount] = useState(0);
      built++;
      return (
        <button type="button" className="page" onClick={() => setCount((c) => c + 1)}>
          {label}:{count}
        </button>
      );
    }
    const nav = new NavigatorState([
      { name: 'first', builder: () => <Page /> },
      { name: 'second', builder: () => <Page /> },
    ]);
    const show = (value: string) =>
      act(() =>
        root.render(
          <RebuildContext.Provider value={value}>
            <NavigatorView navigator={nav} animated={false} />
          </RebuildContext.Provider>,
        ),
      );
    show('zh');
    const pages = () => [...host.querySelectorAll('.page')].map((p) => p.textContent);
    // The first page is covered and inert, but a click made from code still reaches it. Its count
    // of 1 then tells kept state from a fresh mount.
    click(host.querySelectorAll('.page')[0]!);
    expect(pages()).toEqual(['one:1', 'one:0']);
    label = 'two';
    const before = built;
    // The context value is unchanged and the layers are memoised, so the parent's new render
    // doesn't reach the pages and the label on screen stays old.
    show('zh');
    expect(built).toBe(before);
    // A new context value gets past the memo and calls each builder again. The element type and
    // place are the same, so React updates the pages and the counts 1 and 0 survive.
    show('en');
    expect(pages()).toEqual(['two:1', 'two:0']);
  });
});
