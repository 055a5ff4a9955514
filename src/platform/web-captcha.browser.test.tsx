/*
 * Drives the slide captcha in a real page, once for each theme, with the network replaced by a
 * stubbed fetch. The stub has to be in place before verify is called, because verify asks for a
 * challenge at once. One test slides the knob and waits for a result, the other closes the sheet
 * and waits for an error code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, themes } from '@/test-support/themed';
import { WebCaptchaFactory } from './web-captcha';
import type { CaptchaErrorEvent, CaptchaResultEvent } from './captcha';

// Without this the stubbed fetch would stay in place for the next test.
afterEach(() => vi.unstubAllGlobals());

// the app hands the captcha its pictures; stand-ins here, told apart by their test ids
const pictures = { close: <i data-testid="close-picture" />, knob: <i data-testid="knob-picture" /> };

/**
 * A URL containing '/load' gets a fixed lot, any other is taken as the proof. The proof's answer
 * echoes the lot number of the request body, so 'lot-1' in a result shows that the lot travelled
 * from load to verify.
 */
function serve(verifyStatus: string) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    asked.push(url);
    if (url.includes('/load')) return new Response(JSON.stringify({ lot_number: 'lot-1' }));
    const body = JSON.parse(String(init?.body));
    return new Response(
      JSON.stringify({ status: verifyStatus, result: { lot_number: body.lot_number, pass_token: 'pt' } }),
    );
  });
  return asked;
}

describe.each(themes)('the slide captcha (%s)', (theme) => {
  it('a full slide passes and reports the proof', async () => {
    serve('1');
    const { host } = renderThemed(<div />, theme);
    const results: CaptchaResultEvent[] = [];
    const c = new WebCaptchaFactory(() => '/captcha', pictures).create('cid', { language: 'zh' });
    c.onResult((e) => results.push(e));
    c.verify();
    const knob = page.getByRole('slider', { name: '拖动滑块完成验证' });
    await expect.element(knob).toBeVisible();
    // the close mark and the knob's arrow are the app's pictures, no text glyphs
    await expect.element(knob.getByTestId('knob-picture')).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: '关闭' }).getByTestId('close-picture')).toBeInTheDocument();
    expect(knob.element().textContent).toBe('');
    expect(page.getByRole('button', { name: '关闭' }).element().textContent).toBe('');
    const el = knob.element() as HTMLElement;
    const box = el.getBoundingClientRect();
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: box.left + 5, pointerId: 1 }));
    // From 5 to 600 the pointer travels 595 px, which the component clamps to the length of its
    // track.
    el.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: box.left + 600, pointerId: 1 }));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: box.left + 600, pointerId: 1 }));
    await vi.waitFor(() => expect(results.at(-1)?.status).toBe('1'));
    expect(results.at(-1)?.result).toMatchObject({ lot_number: 'lot-1', pass_token: 'pt' });
    // Entries still on their way out are left out of the count.
    await vi.waitFor(() => expect(host.entries.filter((e) => !e.closing)).toHaveLength(0));
  });

  it('closing it reports the close code', async () => {
    // Nothing is slid here, so the status is not used; the load must succeed, or the code would be
    // '-20201' and no sheet would show.
    serve('0');
    renderThemed(<div />, theme);
    const errors: CaptchaErrorEvent[] = [];
    const c = new WebCaptchaFactory(() => '/captcha', pictures).create('cid', { language: 'en' });
    c.onError((e) => errors.push(e));
    c.verify();
    await page.getByRole('button', { name: 'Close' }).click();
    await vi.waitFor(() => expect(errors).toEqual([{ code: '-14460' }]));
  });
});
