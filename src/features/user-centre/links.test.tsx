import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { setOriginProvider } from '@/config/build-settings';
import { MemoryExternalLinks, setExternalLinks } from '@/platform/external-links';
import { NavigatorState } from '@/platform/navigator';
import { openLink } from './actions';
import type { UserCentreDeps } from './deps';

// Links from the initial data and from messages: the app's parameters go to the operator only.

const links = new MemoryExternalLinks();
/**
 * One stack serves all the tests and is never popped, so they look at its top or at a change in
 * length.
 */
const nav = new NavigatorState([{ name: 'root', builder: () => null }]);
beforeAll(() => {
  setOriginProvider(() => 'https://m.zelto.example');
  setExternalLinks(links);
});
// opening a link reads only the page stack and the theme of the deps
const depsWith = (dark: boolean) =>
  ({ navigator: () => nav, isDark: () => dark }) as Partial<UserCentreDeps> as UserCentreDeps;
const deps = depsWith(false);
// Sets a local origin again once these tests are done.
afterAll(() => setOriginProvider(() => 'http://127.0.0.1:8787'));

const pushedUrl = () => {
  // Calls the route's builder and reads the address from the element's props, so no page has to be
  // rendered.
  const top = nav.routes.at(-1)!;
  if (top.name !== 'webview') return undefined;
  const page = top.builder();
  return isValidElement<{ url: string }>(page) ? page.props.url : undefined;
};

describe('opening a link', () => {
  it.each([
    [
      'an operator page outside',
      'https://m.zelto.example/faq',
      false,
      /^https:\/\/m\.zelto\.example\/faq\?lang=zh_CN&ver=[\d.]+&appid=/,
    ],
    ['a third-party channel outside, bare', 'https://t.me/zelto', false, /^https:\/\/t\.me\/zelto$/],
  ])('%s', (_, url, internal, opened) => {
    links.opened.length = 0;
    openLink(deps, url, internal);
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(opened);
  });

  it.each([
    ['a script link', 'javascript:alert(1)', false],
    ['a file link', 'file:///etc/passwd', false],
    ['plain http inside the app', 'http://third.example/x', true],
    ['no link at all', '', true],
  ])('%s opens nothing', (_, url, internal) => {
    links.opened.length = 0;
    // Both outcomes are checked: nothing handed outside and no page pushed.
    const before = nav.routes.length;
    openLink(deps, url, internal);
    expect(links.opened).toEqual([]);
    expect(nav.routes.length).toBe(before);
  });

  it('a third-party https page inside the app gets no theme or app parameters; an operator page does', () => {
    // The exact match proves that nothing was appended for the foreign host.
    openLink(deps, 'https://help.third.example/a', true);
    expect(pushedUrl()).toBe('https://help.third.example/a');
    openLink(deps, 'https://m.zelto.example/help', true);
    expect(pushedUrl()).toMatch(/lang=zh_CN.*&from=app&theme=white/);
  });

  it.each([
    [false, '&from=app&theme=white&style=white'],
    [true, '&from=app&theme=black&style=dark'],
  ])('an operator page inside the app with dark=%s asks for the theme with %s', (dark, tail) => {
    // The pattern is anchored at the end, so the theme part must come last: dark=true has to
    // finish with `&theme=black&style=dark`.
    openLink(depsWith(dark), 'https://m.zelto.example/help', true);
    expect(pushedUrl()).toMatch(new RegExp(`\\?lang=zh_CN&ver=[\\d.]+&appid=[^&]+${tail}$`));
  });
});
