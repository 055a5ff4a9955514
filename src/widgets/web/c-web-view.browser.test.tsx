/*
 * Renders the web view in a real browser and reads the sandbox flags its iframe ends up with.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CWebView } from './c-web-view';

describe("the web view's frame", () => {
  it.each([
    ["a page of the app's own origin", () => `${location.origin}/help/article`, false],
    ["the app's origin written with its parts in other case", () => location.origin.toUpperCase() + '/x', false],
    ['a page of another origin', () => 'https://help.example/article', true],
  ])('%s: keeps its own origin only when that is not the app’s', async (_t, url, keeps) => {
    const screen = await render(<CWebView url={url()} />);
    const frame = screen.container.querySelector('iframe')!;
    const flags = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toContain('allow-scripts');
    // Scripts together with the app's own origin would let a framed page reach into the app, so
    // the flag is expected only for a foreign origin.
    expect(flags.includes('allow-same-origin')).toBe(keeps);
    expect(flags).not.toContain('allow-top-navigation');
  });
});
