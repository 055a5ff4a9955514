// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureTableIn } from '@/app/picture-files';
import { AssetImage, ThemedPicture, TintedIcon } from './kit-image';

// React's act warns unless the environment declares that it supports act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let mount: HTMLElement | undefined;
// Unmounting inside act runs the effect clean-ups before the container leaves the document.
afterEach(() => {
  act(() => root?.unmount());
  mount?.remove();
});

/**
 * Queries afresh on every call: once the table is in, a placeholder span is replaced by an img, so
 * an element held from before would be stale.
 */
const byId = (id: string) => mount!.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('pictures while the picture table is on its way', () => {
  it('the first screens draw at once; a later picture keeps an empty box of its size and draws once the kit has loaded the table', async () => {
    // The rest depends on the table not being loaded yet, so this guards the starting state
    // against an import that would load it early.
    expect(pictureTableIn()).toBe(false);
    mount = document.createElement('div');
    document.body.append(mount);
    root = createRoot(mount);
    // act flushes the render and its effects before returning, so the checks that follow see the
    // state before the table arrives.
    act(() =>
      root!.render(
        <div>
          <AssetImage path="assets/images/app_icon/exzelto/icon.png" width={48} height={48} testId="built-in" />
          <AssetImage path="assets/images/im/loading.png" width={30} height={30} testId="early-file" />
          <AssetImage path="assets/images/follow/leader.png" width={40} height={40} testId="late" />
          <TintedIcon path="assets/images/follow/set.png" width={20} height={20} color="rgb(1, 2, 3)" testId="tinted" />
          <ThemedPicture
            light="assets/images/follow/apply.png"
            dark="assets/images/follow/apply.png"
            width={30}
            height={30}
            testId="themed"
          />
        </div>,
      ),
    );
    // known to the start: drawn in the first frame
    expect(byId('built-in').querySelector('svg')).not.toBeNull();
    expect(byId('early-file').getAttribute('src')).toMatch(/\/assets\/images\/ui\/loading\.svg$/);
    // not yet known: an empty box of the picture's size, and no block of the tint's colour
    expect(byId('late').tagName).toBe('SPAN');
    expect(byId('late').childNodes).toHaveLength(0);
    // A span takes no width attribute, so the box's size is in its style; the img later carries it
    // as an attribute.
    expect([byId('late').style.width, byId('late').style.height]).toEqual(['40px', '40px']);
    // With no mask file known, a background colour would fill the whole 20 by 20 box.
    expect(byId('tinted').style.backgroundColor).toBe('');
    expect(byId('themed').style.getPropertyValue('--zt-ui-light')).toBe('');

    await vi.waitFor(() => expect(byId('late').tagName).toBe('IMG'));
    expect(byId('late').getAttribute('src')).toMatch(/\/assets\/images\/follow\/leader\.svg$/);
    expect(byId('late').getAttribute('width')).toBe('40');
    expect(byId('tinted').style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(byId('tinted').style.getPropertyValue('--zt-ui-mask')).toMatch(/follow\/set\.svg/);
    expect(byId('themed').style.getPropertyValue('--zt-ui-light')).toMatch(/follow\/apply\.svg/);
  });
});
