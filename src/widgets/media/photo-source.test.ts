/*
 * Checks saving a single picture and the gallery's page and save logic without a network, a photo
 * library or any rendering. A recorder supplies fake dependencies that note what was saved and
 * which toasts appeared, and the tests compare those lists afterwards. Pictures hold one-letter
 * texts, so a saved entry shows directly which picture was written.
 */
import { describe, expect, it } from 'vitest';
import { fileImage, networkImage, savePhoto } from './photo-source';
import { MultiplePhotoViewState } from './multiple-photo-view-state';

const bytesOf = (s: string) => new TextEncoder().encode(s);

/**
 * Built anew in each test that saves, so the recorded lists don't carry over.
 */
function recorder() {
  const saved: string[] = [];
  const toasts: string[] = [];
  const cache = new Map<string, string>([['https://cdn.example/a.png', 'A']]);
  return {
    saved,
    toasts,
    deps: {
      toast: (t: string) => toasts.push(t),
      save: async (b: Uint8Array) => void saved.push(new TextDecoder().decode(b)),
      // Rejects on a miss, as the reader contract demands; returning empty bytes instead would let
      // a missing picture count as saved.
      readCached: async (url: string) => {
        const hit = cache.get(url);
        if (hit === undefined) throw new Error('not cached');
        return bytesOf(hit);
      },
    },
  };
}

describe('saving a single picture', () => {
  // The network rows give the source the address `x` but pass a different `url`, which proves that
  // the bytes are looked up under the separate argument and not under the source's own address.
  it.each([
    ['a file picture from its bytes', fileImage(new Blob(['F'])), undefined, ['F'], '保存成功'],
    [
      'a network picture from the cache under its address',
      networkImage('x'),
      'https://cdn.example/a.png',
      ['A'],
      '保存成功',
    ],
    ['a picture not yet in the cache fails', networkImage('x'), 'https://cdn.example/missing.png', [], '保存失败'],
    ['a network picture without an address fails', networkImage('x'), undefined, [], '保存失败'],
  ])('%s', async (_t, source, url, saved, toast) => {
    const r = recorder();
    await savePhoto(source, url, r.deps);
    expect(r.saved).toEqual(saved);
    expect(r.toasts).toEqual([toast]);
  });

  it('a failing gallery write shows "保存失败"', async () => {
    const r = recorder();
    await savePhoto(fileImage(new Blob(['F'])), undefined, {
      ...r.deps,
      save: async () => {
        throw new Error('denied');
      },
    });
    expect(r.toasts).toEqual(['保存失败']);
  });
});

describe('gallery', () => {
  const a = networkImage('https://cdn.example/a.png');
  const b = fileImage(new Blob(['B']));
  const images = [a, b];

  // Network pictures match by address, so a newly built object is found; file pictures match only
  // when they hold the same Blob object.
  it.each([
    ['an image in the list opens on its page', b, 1],
    ['an equal network image counts as the same', networkImage('https://cdn.example/a.png'), 0],
    ['an image not in the list opens on the first page', networkImage('https://other'), 0],
    ['no initial image opens on the first page', undefined, 0],
  ])('%s', (_t, initial, page) => {
    expect(MultiplePhotoViewState.initialPage(images, initial)).toBe(page);
  });

  // Position 1.7 truncates to page 1, whose bytes are `B`. The save function stays pending until
  // `release` is called, which holds the first save open while the second one is tried.
  it('saves the lower page mid-swipe and ignores a second tap while saving', async () => {
    const r = recorder();
    let release!: () => void;
    const state = new MultiplePhotoViewState(images, {
      ...r.deps,
      save: (bytes) =>
        new Promise<void>((res) => {
          r.saved.push(new TextDecoder().decode(bytes));
          release = res;
        }),
    });
    state.setPage(1.7);
    const first = state.save();
    await Promise.resolve();
    // Returns at once, because the first call cleared `saveEnabled` before its first await.
    await state.save();
    expect(state.saveEnabled).toBe(false);
    // Gives the Blob read time to finish so that the fake save runs and assigns `release`; calling
    // it earlier would fail, as it would still be undefined.
    await new Promise((res) => setTimeout(res, 0));
    release();
    await first;
    expect(r.saved).toEqual(['B']);
    expect(r.toasts).toEqual(['保存成功']);
    expect(state.saveEnabled).toBe(true);
  });

  it('a page whose picture is not cached fails and enables the button again', async () => {
    const r = recorder();
    const state = new MultiplePhotoViewState([networkImage('https://cdn.example/missing.png')], r.deps);
    await state.save();
    expect(r.toasts).toEqual(['保存失败']);
    expect(state.saveEnabled).toBe(true);
  });
});
