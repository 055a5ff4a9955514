/*
 * Runs the dark-theme hold and the restore against a fake app that counts its theme flips. The
 * test itself holds the timer, the lifecycle listener and the system brightness, so nothing waits
 * on real time. The full runs keep the order hold, release, restore.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { holdDarkTheme, restoreTheme, type ThemeHolder } from './game-theme';

function world(themeUse: string, isDark: boolean) {
  const app: ThemeHolder & { flips: number } = {
    isDark,
    themeUse,
    flips: 0,
    triggerColorTheme() {
      this.isDark = !this.isDark;
      this.flips++;
    },
  };
  let timer: (() => void) | undefined;
  let lifecycle: ((s: AppLifecycleState) => void) | undefined;
  let platformDark = false;
  const deps = {
    app,
    // The returned function clears the stored listener, so a resume after the release reaches
    // nobody.
    observeLifecycle: (l: (s: AppLifecycleState) => void) => ((lifecycle = l), () => (lifecycle = undefined)),
    platformDark: () => platformDark,
    setTimer: (run: () => void) => ((timer = run), () => (timer = undefined)),
  };
  return {
    app,
    deps,
    // Running the wait does not clear it: hasTimer turns false only through a cancel, or when no
    // wait was ever set.
    fire: () => timer?.(),
    resume: (s: AppLifecycleState = 'resumed') => lifecycle?.(s),
    systemDark: (v: boolean) => (platformDark = v),
    hasTimer: () => timer !== undefined,
  };
}

describe('the game theme', () => {
  it('turns a light app dark after the wait and light again when the game closes', () => {
    const w = world('1', false);
    const release = holdDarkTheme(w.deps);
    expect(w.app.isDark).toBe(false);
    w.fire();
    expect(w.app.isDark).toBe(true);
    release();
    restoreTheme(w.deps);
    expect([w.app.isDark, w.app.flips]).toEqual([false, 2]);
  });

  it('leaves a dark app alone at both ends', () => {
    const w = world('2', true);
    const release = holdDarkTheme(w.deps);
    // An app that is already dark gets no wait at all, so there is nothing to flip later.
    expect(w.hasTimer()).toBe(false);
    release();
    restoreTheme(w.deps);
    expect([w.app.isDark, w.app.flips]).toEqual([true, 0]);
  });

  it('a page that goes before its wait ran leaves the theme as it was', () => {
    const w = world('1', false);
    holdDarkTheme(w.deps)();
    expect(w.hasTimer()).toBe(false);
    expect(w.app.flips).toBe(0);
  });

  it('follows the system: dark again on the return, and back to the system theme on closing', () => {
    const w = world('3', true);
    const release = holdDarkTheme(w.deps);
    // the system turned light while the game was in the background
    w.app.isDark = false;
    // Only "resumed" may darken the app again; "paused" has to pass without effect.
    w.resume('paused');
    expect(w.app.isDark).toBe(false);
    w.resume();
    expect(w.app.isDark).toBe(true);
    release();
    w.systemDark(false);
    restoreTheme(w.deps);
    expect(w.app.isDark).toBe(false);
  });

  it('restores from an app switched dark meanwhile by the saved mode, never by a blind flip', () => {
    const w = world('1', true);
    restoreTheme(w.deps);
    restoreTheme(w.deps);
    // The first restore flips dark to light for mode "1", and the second finds it light and does
    // nothing. A blind flip would end dark with a count of 2.
    expect([w.app.isDark, w.app.flips]).toEqual([false, 1]);
  });
});
