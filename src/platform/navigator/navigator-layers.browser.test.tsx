import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';

// A page's own layers (a header raised over its list) stay inside the page: a see-through page
// pushed over it, a photo viewer say, is painted whole above all of it.
it('a raised header of the page below never shows through a see-through page above', async () => {
  const host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 390px; height: 400px';
  document.body.append(host);
  const root = createRoot(host);
  const nav = new NavigatorState({
    name: 'chat',
    builder: () => (
      <div style={{ position: 'relative', zIndex: 5, height: 44 }} data-testid="raised">
        back
      </div>
    ),
  });
  act(() => root.render(<NavigatorView navigator={nav} animated={false} />));
  act(
    () =>
      void nav.push({
        name: 'viewer',
        opaque: false,
        builder: () => <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="viewer" />,
      }),
  );
  // the page below takes no taps while covered; made hit-testable here, the order at a point is the order painted
  for (const l of host.querySelectorAll('[inert]')) l.removeAttribute('inert');
  const r = host.querySelector('[data-testid="raised"]')!.getBoundingClientRect();
  const top = document.elementFromPoint(r.left + 10, r.top + 10);
  expect(top?.getAttribute('data-testid')).toBe('viewer');
  act(() => root.unmount());
  host.remove();
});
