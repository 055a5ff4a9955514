import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { MemoryBiometrics, setBiometrics } from '@/platform/biometrics';
import { MemoryStorageBackend } from '@/platform/storage';
import { getStringFromLocalStorage, setStorageBackend } from '@/services/local-storage';
import { renderThemed, themes, topOverlayTappable } from '@/test-support/themed';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { showOpenUnlockTipAlert } from './open-unlock-tip';
import { pushBannerMs, showPushDialog } from './push-dialog';
import { fromPlain } from '@/lib/json';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';

let host: OverlayHost | undefined;
let device: MemoryBiometrics;
// A new device and a new store for each test, so that neither a changed answer nor a stored
// refusal carries over to the next.
beforeEach(() => {
  device = new MemoryBiometrics();
  setBiometrics(device);
  setStorageBackend(new MemoryStorageBackend());
});
// The real clock comes back first, because the banner test ends with timers still faked and the
// following tests poll and wait in real time.
afterEach(() => {
  vi.useRealTimers();
  host?.dispose();
  clearFeatures();
});

/**
 * For tests that must not switch biometric unlock on: reaching the call gives a rejection instead
 * of a quiet success.
 */
const noSession = { triggerBiologicalAuthActivated: () => Promise.reject(new Error('not expected')) };

describe.each(themes)('unlock tip (%s theme)', (theme) => {
  it('without biometrics offers the gesture: the dialog gives way to the gesture screen and comes back when no pattern was set', async () => {
    device.supported = false;
    host = renderThemed(<div />, theme).host;
    const answers: ((v: unknown) => void)[] = [];
    // Each opening adds its resolver to answers, so index 0 closes the first gesture screen and
    // index 1 the second.
    const openGesture = vi.fn(() => new Promise((r) => answers.push(r)));
    installFeatures([(app) => app.handler('openGesturePwdScreen', openGesture)]);
    const tip = showOpenUnlockTipAlert(noSession);
    await expect.element(page.getByText('推荐您开启手势解锁保护隐私')).toBeVisible();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expect.poll(() => openGesture.mock.calls.length).toBe(1);
    // nothing stands over the pattern pad
    await expect.poll(() => host!.entries.length).toBe(0);
    // The host is empty here, yet the tip is not finished: it waits for the gesture screen's
    // answer before it settles.
    expect(tip.isOpen).toBe(true);
    // Undefined stands for leaving without a pattern, which brings the dialog back; true, further
    // down, ends the tip.
    answers[0]!(undefined);
    await expect.element(page.getByText('推荐您开启手势解锁保护隐私')).toBeVisible();
    // The dialog that came back has to accept taps, not just be visible, before the next click.
    await topOverlayTappable();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expect.poll(() => openGesture.mock.calls.length).toBe(2);
    answers[1]!(true);
    expect(await tip.result).toBeUndefined();
    expect(tip.isOpen).toBe(false);
    await expect.poll(() => host!.entries.length).toBe(0);
  });

  it('a double tap opens one gesture screen', async () => {
    device.supported = false;
    host = renderThemed(<div />, theme).host;
    let leave!: (v: unknown) => void;
    const openGesture = vi.fn(() => new Promise((r) => (leave = r)));
    installFeatures([(app) => app.handler('openGesturePwdScreen', openGesture)]);
    const tip = showOpenUnlockTipAlert(noSession);
    await expect.element(page.getByText('推荐您开启手势解锁保护隐私')).toBeVisible();
    await page.getByRole('button', { name: '开启', exact: true }).dblClick();
    await expect.poll(() => openGesture.mock.calls.length).toBe(1);
    // Leaves the one gesture screen without a pattern; a second screen or dialog from the double
    // tap would show up in the entry list below.
    leave(undefined);
    // the dialog is back, alone
    await expect.poll(() => host!.entries.map((e) => e.closing)).toEqual([false]);
    await topOverlayTappable();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    // The count reaches 2, so ignoring the second tap of a pair does not block a later, separate
    // tap.
    await expect.poll(() => openGesture.mock.calls.length).toBe(2);
    expect(tip.isOpen).toBe(true);
  });

  it('with face unlock: a refused check toasts, a passed one switches unlock on and closes', async () => {
    device.kinds = ['face'];
    device.answer = false;
    const login = { triggerBiologicalAuthActivated: vi.fn(async () => {}) };
    host = renderThemed(<div />, theme).host;
    const tip = showOpenUnlockTipAlert(login);
    await expect.element(page.getByText('推荐您开启面容解锁保护隐私')).toBeVisible();
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expect.element(page.getByText('您的手机不支持面容或您未开启面容')).toBeVisible();
    expect(tip.isOpen).toBe(true);
    // The same device now accepts, so the second tap on the dialog that stayed open takes the
    // passing path.
    device.answer = true;
    await page.getByRole('button', { name: '开启', exact: true }).click();
    await expect.element(page.getByText('面容解锁开启成功')).toBeVisible();
    // Once in total over both taps, so the refused check did not activate anything.
    expect(login.triggerBiologicalAuthActivated).toHaveBeenCalledOnce();
    expect(tip.isOpen).toBe(false);
  });

  it('a phone that cannot check biometrics now leaves the dialog as it is; "暂不开启" stores the refusal', async () => {
    device.kinds = ['fingerprint'];
    host = renderThemed(<div />, theme).host;
    const tip = showOpenUnlockTipAlert(noSession);
    await expect.element(page.getByText('推荐您开启指纹解锁保护隐私')).toBeVisible();
    // Switched off only after the fingerprint wording is on screen, so that the tap, not the
    // opening, meets the failing check.
    device.canCheck = false;
    // The spy still calls the real method; it is there to expose the promise that the tap handler
    // waits for.
    const asked = vi.spyOn(device, 'canCheckBiometrics');
    await page.getByRole('button', { name: '开启', exact: true }).click();
    // the tap is handled once the answer is in and the task that read it is done
    await expect.poll(() => asked.mock.results.length).toBe(1);
    await asked.mock.results[0]!.value;
    // The checks below are for things that must not happen and would pass too early; one frame
    // gives the handler time to act on the answer.
    await new Promise((r) => requestAnimationFrame(r));
    expect(device.prompts).toEqual([]);
    expect(tip.isOpen).toBe(true);
    expect(host.entries.some((e) => e.kind === 'toast')).toBe(false);
    await page.getByRole('button', { name: '暂不开启' }).click();
    await tip.result;
    expect(getStringFromLocalStorage('hasShowGestureTip')).toBe('1');
  });
});

/**
 * Builds just the one table the banner reads, from plain JSON, so a case can state only the
 * switches it needs.
 */
const tablesWith = (plain: unknown) => ({
  initialData: StaticTableAppInitialDataV2Entity.fromJson(fromPlain(plain)),
});

describe.each(themes)('push banner (%s theme)', (theme) => {
  const message = {
    data: { msgType: 'Webview1', url: 'https://x' },
    notification: { title: 't', body: '您有一笔充值已到账' },
  };

  it('shows at the top, routes the message on a tap and closes; by itself it goes after 2 s', async () => {
    const handled: unknown[] = [];
    const objects = { tables: tablesWith({}), push: { handleMessage: (p: unknown) => handled.push(p) } };
    host = renderThemed(<div />, theme).host;
    const a = showPushDialog(message, objects)!;
    const banner = page.getByRole('button', { name: /您有一笔充值已到账/ });
    await expect.element(banner).toBeVisible();
    expect(banner.element().getBoundingClientRect().top).toBeLessThan(100);
    await banner.click();
    // Only the message's data part reaches the handler; the notification's title and body are not
    // passed along.
    expect(handled).toEqual([message.data]);
    expect(a.isOpen).toBe(false);

    // its stay runs on a fake clock, so a slow machine cannot stretch it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Shown after the clock is faked, so that its closing timer is a fake one. Only the timeout
    // functions are replaced.
    const b = showPushDialog(message, objects)!;
    // Stops one millisecond short, with the banner still open; the single millisecond after it
    // must close it, which pins the stay exactly.
    await vi.advanceTimersByTimeAsync(pushBannerMs - 1);
    expect(b.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.isOpen).toBe(false);
    await b.result;
  });

  // Each case removes one condition. The "no body" case passes an empty object, which is truthy,
  // so tables do exist there and only the body is lacking.
  it.each([
    ['no tables', undefined, message],
    ['the in-app switch off', { app_menu: { open_push_inapp: '0' } }, message],
    ['no body', {}, { data: {}, notification: { title: 'only' } }],
  ])('shows nothing with %s', async (_, initialData, m) => {
    host = renderThemed(<div />, theme).host;
    const push = { handleMessage: () => {} };
    expect(showPushDialog(m, { tables: initialData && tablesWith(initialData), push })).toBeUndefined();
    // Checks the host as well as the missing handle, so nothing was opened unnoticed.
    expect(host.entries).toHaveLength(0);
  });
});
