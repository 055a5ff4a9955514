import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { clearFeatures, installFeatures, loadViews, type RegisterFeature } from './feature-registry';
import { lazyFeature } from './lazy-feature';
import { lazyScreen, lazyView } from './lazy-screen';

const Face = ({ name }: { name: string }) => createElement('b', null, `face of ${name}`);
const place = createElement('i', null, 'place');
const lendFace: RegisterFeature = (app) => app.handler('otcViews', () => Promise.resolve({ Face }) as never);

afterEach(() => clearFeatures());

// what one synchronous render draws, without the markers of a boundary still waiting
const firstFrame = (node: ReturnType<typeof createElement>) =>
  renderToString(node)
    .replace(/<template[^>]*><\/template>/g, '')
    .replace(/<!--[^>]*-->/g, '');

describe('a lent view', () => {
  it('keeps its place while its code loads, then draws in the first frame of its next showing', async () => {
    installFeatures([lendFace]);
    const View = lazyView('otcViews', (v) => (v as unknown as { Face: typeof Face }).Face, place);
    // the first render of a suspended view shows its fallback
    expect(firstFrame(createElement(View, { name: 'Mum' }))).toBe('<i>place</i>');
    await loadViews('otcViews');
    // once another screen loaded the module, a new showing needs no suspended render
    expect(firstFrame(createElement(View, { name: 'Dad' }))).toBe('<b>face of Dad</b>');
  });

  it('loaded by a lazily registered feature, draws at once after the code came', async () => {
    let arrive!: () => void;
    const code = new Promise<RegisterFeature>((resolve) => (arrive = () => resolve(lendFace)));
    installFeatures([lazyFeature({ handlers: { otcViews: 'promise' } }, () => code)]);
    const View = lazyView('otcViews', (v) => (v as unknown as { Face: typeof Face }).Face);
    const loading = loadViews('otcViews');
    arrive();
    await loading;
    expect(firstFrame(createElement(View, { name: 'Mum' }))).toBe('<b>face of Mum</b>');
    clearFeatures();
    // features registered again are loaded again, not taken from what the old ones lent
    installFeatures([(app) => app.handler('otcViews', () => new Promise(() => {}) as never)]);
    expect(firstFrame(createElement(View, { name: 'Mum' }))).toBe('');
  });

  it('a lazy screen shown again after its code came draws at once', async () => {
    let arrive!: (c: typeof Face) => void;
    const Screen = lazyScreen(() => new Promise<typeof Face>((resolve) => (arrive = resolve)), place);
    expect(firstFrame(createElement(Screen, { name: 'A' }))).toBe('<i>place</i>');
    arrive(Face);
    // the screen's own reaction to its loader runs first in the queue
    await Promise.resolve();
    expect(firstFrame(createElement(Screen, { name: 'B' }))).toBe('<b>face of B</b>');
  });
});
