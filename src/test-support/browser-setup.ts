import { vi } from 'vitest';

// A loaded machine may take a few seconds where a quiet one takes a frame: a
// wait for a sign (vi.waitFor) gets the same ten seconds as the element
// checks, so load changes how long a test takes, not whether it passes.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// The app loads the picture table right after its first frame, before any later screen shows;
// the kit's tests draw such screens, so the table is in first (the start's own case, with the
// table still on its way, is tested in src/ui/inline-picture.test.tsx)
const { loadPictureTable } = await import('@/app/picture-files');
await loadPictureTable();
