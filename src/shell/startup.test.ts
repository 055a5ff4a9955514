/*
 * Feeds the exported start-up helpers their inputs directly, without running the whole start-up
 * sequence. The error zone is replaced by a stub that keeps the handler it was given, so a test
 * can raise an "uncaught" error by calling that handler. The helpers work on shared objects
 * (`Api`, `appValues`, `Global`), so the tests depend on the reset after each one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { appValues } from '@/app/app-values';
import { Global } from '@/app/global';
import { RequestServices } from '@/services/request-services';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory writes to has to be hoisted
 * as well.
 */
const zone = vi.hoisted(() => ({ handler: undefined as ((error: unknown, stack: string) => void) | undefined }));
vi.mock('@/platform/error-zone', () => ({
  installErrorZone: (h: (error: unknown, stack: string) => void) => {
    zone.handler = h;
    return () => {};
  },
}));

const { applyConfigAsset, crashReportGate, installCrashUpload } = await import('./startup');

// An environment left at debug would make the crash handler return early in later tests, and their
// expected uploads would never come.
afterEach(() => {
  Api.env = AppEnv.release;
  vi.restoreAllMocks();
  Global.clear();
});

describe('the packaged configuration', () => {
  it.each([
    ['"dev" is the debug environment', '{"channel":"7","env":"dev"}', '7', AppEnv.debug],
    ['"online" is release', '{"env":"online"}', 'before', AppEnv.release],
    ['another environment changes nothing', '{"env":"staging","channel":""}', 'before', AppEnv.preRelease],
    ['an empty channel changes nothing', '{"channel":""}', 'before', AppEnv.preRelease],
    ['a text that is no JSON changes nothing', 'not json', 'before', AppEnv.preRelease],
    ['a list changes nothing', '[1]', 'before', AppEnv.preRelease],
    ['a build without the file changes nothing', null, 'before', AppEnv.preRelease],
  ])('%s', (_t, asset, channel, env) => {
    // Both start from values that no case's file sets, so "changes nothing" can be told from a
    // value written again.
    appValues.appChannel = 'before';
    Api.env = AppEnv.preRelease;
    applyConfigAsset(asset);
    expect(appValues.appChannel).toBe(channel);
    expect(Api.env).toBe(env);
  });
});

it('the build carries the packaged file as it stands', async () => {
  const { default: built } = await import('virtual:packaged-config');
  const file = readFileSync(join(import.meta.dirname, '../../public/assets/images/config.json'), 'utf8');
  expect(built).toBe(file);
});

describe('uncaught errors', () => {
  it('are uploaded under the user id, "0" for nobody, and not in the debug environment', () => {
    const upload = vi.spyOn(RequestServices, 'uploadLog').mockImplementation(() => {});
    installCrashUpload();
    zone.handler!(new Error('boom'), 'at x');
    expect(upload).toHaveBeenLastCalledWith('uid:0 \n\n App maybe crash; Exception:Error: boom;StackTrace:at x');
    // the environment is read when the error comes, not when the handler was put in place
    Api.env = AppEnv.debug;
    // This error's report differs from the first, so the repeat limit would let it pass: only the
    // environment can hold the count at one.
    zone.handler!(new Error('later'), '');
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('swallow a failing upload', () => {
    vi.spyOn(RequestServices, 'uploadLog').mockImplementation(() => {
      throw new Error('no log address');
    });
    installCrashUpload();
    expect(() => zone.handler!('text error', '')).not.toThrow();
  });

  // The clock is passed in, so the edges are exact. At 59,999 "a" is still inside its minute; at
  // 60,000 it is out. That second "a" and b to e fill the five places, and at 120,000 all five
  // have aged out together.
  it('post a repeating error once a minute, and at most five reports a minute', () => {
    let now = 0;
    const gate = crashReportGate(() => now);
    const sent = (report: string) => gate(report);
    expect(sent('a')).toBe(true);
    now = 59_999;
    expect(sent('a')).toBe(false);
    now = 60_000;
    expect(sent('a')).toBe(true);
    // five different reports within one minute, the sixth waits for the window to move on
    expect(['b', 'c', 'd', 'e'].map(sent)).toEqual([true, true, true, true]);
    expect(sent('f')).toBe(false);
    now = 120_000;
    expect(sent('f')).toBe(true);
  });

  it('go out once when the same error repeats at once', () => {
    const upload = vi.spyOn(RequestServices, 'uploadLog').mockImplementation(() => {});
    installCrashUpload();
    // Each turn makes a new Error, but the gate compares report texts, and these are equal: one
    // upload for fifty errors, plus one for "another".
    for (let i = 0; i < 50; i++) zone.handler!(new Error('every frame'), 'at tick');
    zone.handler!(new Error('another'), 'at y');
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
