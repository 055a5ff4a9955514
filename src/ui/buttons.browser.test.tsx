/*
 * Renders the submit, simple, chat and send-code buttons in a real browser, in each theme, and
 * checks what a user meets: computed colours, corners, fitted text, callbacks and timing. Tests
 * render through renderThemed and keep the returned host in one shared variable, which the hook
 * below disposes when the test ends. Styles are compared with what the browser computes, so a
 * theme may change a colour without changing a test. The count-down tests wait on the real clock
 * with short lengths and polling; one test fixes Date.now instead.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { CountDownButton, CountDownWidget, TimerBuilder } from './count-down-button';
import {
  OTCChatButton,
  PrimaryButton,
  SubmitButton5,
  blackSubmitButton,
  disableSubmitButton,
  normalSubmitButton,
  otherSubmitButton,
  primarySubmitButton,
  primarySubmitButtonRadius8,
  whiteSubmitButton,
} from './submit-button';
import testFrames from '@/test-support/frames.module.css';

/**
 * Tests assign this before their first assertion, so a test that fails halfway still has its host
 * disposed. It stays undefined until a first render succeeds, hence the optional call in the hook.
 */
let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * Gradients live in background-image, not background-color, so a test on background-color would
 * miss them.
 */
const bg = (el: Element) => getComputedStyle(el).backgroundImage;

/** A theme variable as the browser resolves it in the column. */
function themeColour(name: string): string {
  // The probe has to be attached inside the column: a detached element has no computed colour, and
  // the variable takes the value in force at that place in the tree. The computed style is live,
  // so the colour is copied out before the probe is removed.
  const probe = document.createElement('span');
  probe.style.color = `var(${name})`;
  document.querySelector('[data-app-column]')!.appendChild(probe);
  const c = getComputedStyle(probe).color;
  probe.remove();
  return c;
}

describe.each(themes)('buttons (%s theme)', (theme) => {
  // One button is asserted by name; for the other variants the test needs no more than that they
  // render together without throwing.
  it('shows every variant', async () => {
    const noop = () => {};
    const screen = renderThemed(
      <div className={testFrames.stack10}>
        {primarySubmitButton('立即提现', { onPressed: noop })}
        {primarySubmitButton('不可用', { enable: false, onPressed: noop })}
        {normalSubmitButton('取消', { onPressed: noop })}
        {whiteSubmitButton('白色按钮', { onPressed: noop })}
        {blackSubmitButton('消息', {
          onPressed: noop,
          noReadNum: '3',
          image: 'assets/images/common/copy2.png',
          imageSize: 16,
        })}
        {otherSubmitButton('#17B99C', '绿色按钮', 40, { onPressed: noop })}
        {disableSubmitButton(noop, '已跟单')}
        {primarySubmitButtonRadius8(noop, '圆角8')}
        <div className={testFrames.row10}>
          <PrimaryButton title="简单按钮" onTap={noop} />
          <OTCChatButton title="联系对方" onPressed={noop} />
          <OTCChatButton title="不可联系" />
        </div>
        {CountDownButton.opaqueBtn(async () => true)}
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByRole('button', { name: '立即提现' })).toBeVisible();
  });

  it('a disabled button shows the disabled colour over the gradient and ignores presses', async () => {
    const pressed = vi.fn();
    const screen = renderThemed(
      <div>
        <SubmitButton5 title="无颜色" enable={false} onPressed={pressed} />
        <SubmitButton5 title="有颜色" enable={false} color="rgb(1, 2, 3)" onPressed={pressed} />
      </div>,
      theme,
    );
    host = screen.host;
    const plain = page.getByRole('button', { name: '无颜色' });
    const coloured = page.getByRole('button', { name: '有颜色' });
    await expect.element(plain).toBeDisabled();
    // The disabled colour must come first in the computed image, because the first background
    // layer is painted on top. Its brackets are escaped since rgb(…) would otherwise be read as a
    // regular expression group.
    expect(bg(plain.element())).toMatch(
      new RegExp(`^linear-gradient\\(${themeColour('--color-button-disabled').replace(/[()]/g, '\\$&')}`),
    );
    // The gradient's own colour is still listed, so the disabled colour covers the gradient
    // instead of replacing it.
    expect(bg(plain.element())).toContain('253, 189, 33');
    expect(bg(coloured.element())).toContain('rgb(1, 2, 3)');
    // A plain click waits for the button to become enabled and would time out here; force sends
    // the press regardless, so the test shows that the callback stays silent.
    await plain.click({ force: true });
    await coloured.click({ force: true });
    expect(pressed).not.toHaveBeenCalled();
  });

  it('a given radius rounds the corners; without one they stay 8', async () => {
    const screen = renderThemed(
      <div>
        <SubmitButton5 title="圆角" height={44} radius={22} />
        <SubmitButton5 title="默认" />
      </div>,
      theme,
    );
    host = screen.host;
    // Reads one corner as the browser computed it, in px, so 22 and the default are compared in
    // the same form.
    const radius = (name: string) => getComputedStyle(page.getByRole('button', { name }).element()).borderTopLeftRadius;
    await expect.element(page.getByRole('button', { name: '圆角' })).toBeVisible();
    expect([radius('圆角'), radius('默认')]).toEqual(['22px', '8px']);
  });

  it('onPressed wins over onTap; the look-disabled button still runs its callback', async () => {
    const onPressed = vi.fn();
    const onTap = vi.fn();
    const explain = vi.fn();
    const screen = renderThemed(
      <div>
        {primarySubmitButton('提交', { onPressed, onTap })}
        {disableSubmitButton(explain, '满员')}
      </div>,
      theme,
    );
    host = screen.host;
    await page.getByRole('button', { name: '提交' }).click();
    // This button is clicked without force, so it has to be truly enabled however it looks; a real
    // disabled attribute would make the click wait and fail.
    await page.getByRole('button', { name: '满员' }).click();
    expect(onPressed).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    expect(explain).toHaveBeenCalledOnce();
  });

  it('a long title shrinks to the largest whole size that fits on one line; an empty image shows no icon; an empty count still draws the badge', async () => {
    const screen = renderThemed(
      <div className={testFrames.width120}>
        <SubmitButton5 title="这是一个非常非常长的按钮标题" image="" noReadNum="" onPressed={() => {}} />
      </div>,
      theme,
    );
    host = screen.host;
    const button = page.getByRole('button', { name: /这是/ });
    await expect.element(button).toBeVisible();
    const title = button.element().querySelector<HTMLElement>('[data-testid="shrink-text"]')!;
    // The size is polled because fitting may end after the first paint. Until an inline size is
    // set, parseFloat gives NaN, which is not below 15, so the poll keeps waiting.
    await expect.poll(() => parseFloat(title.style.fontSize)).toBeLessThan(15);
    const fitted = parseFloat(title.style.fontSize);
    expect(Number.isInteger(fitted)).toBe(true);
    // the largest whole size that fits: one px more overflows
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth + 0.5);
    // One px is added by hand to prove the fitted size is the largest: a fitter that stopped too
    // early would still fit here. The fitted size is put back before the height is measured.
    title.style.fontSize = `${fitted + 1}px`;
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth + 0.5);
    title.style.fontSize = `${fitted}px`;
    // A height below 20 px means one line, so the text got smaller and did not wrap.
    expect(title.getBoundingClientRect().height).toBeLessThan(20);
    expect(button.element().querySelector('img')).toBeNull();
    // With no badge the optional chain gives undefined, which is not the empty string, so this
    // proves the badge exists as well as that it is empty.
    expect(button.element().querySelector('[data-testid="submit-btn-badge"]')?.textContent).toBe('');
  });

  it('PrimaryButton is padded by 4/7 of its font size; OTCChatButton without a callback looks disabled', async () => {
    const screen = renderThemed(
      <div>
        <PrimaryButton title="确定" fontSize={15} />
        <OTCChatButton title="去聊天" />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByRole('button', { name: '确定' })).toBeVisible();
    const primary = page.getByRole('button', { name: '确定' }).element();
    // 15 * 4 / 7 = 8.5714, compared to two decimals because browsers may round lengths to
    // fractions of a px.
    expect(parseFloat(getComputedStyle(primary).paddingLeft)).toBeCloseTo(8.571, 2);
    const chat = page.getByRole('button', { name: '去聊天' });
    await expect.element(chat).toBeDisabled();
    // This button is checked by its plain background colour, unlike SubmitButton5, whose disabled
    // colour is a layer of the background image.
    expect(getComputedStyle(chat.element()).backgroundColor).toBe(themeColour('--color-button-disabled'));
  });
});

describe.each(themes)('send-code button (%s theme)', (theme) => {
  it('sends once for two quick taps, counts down, then is usable again', async () => {
    // The test holds the resolver, so the send stays in flight until finish is called and the
    // second tap surely lands while it is pending. The exclamation mark tells TypeScript that the
    // mock assigns it before use.
    let finish!: (sent: boolean) => void;
    const send = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const screen = renderThemed(
      CountDownButton.opaqueBtn(send, true, () => 2),
      theme,
    );
    host = screen.host;
    const button = page.getByRole('button', { name: '获取验证码' });
    await button.click();
    await expect.element(button).toBeDisabled();
    // The forced click gets past the wait for an enabled button, as a quick second tap would.
    await button.click({ force: true });
    expect(send).toHaveBeenCalledOnce();
    // A true answer starts the count-down, whose length of 2 comes from the third argument above.
    finish(true);
    const counting = page.getByRole('button', { name: '重新获取(2秒)' });
    await expect.element(counting).toBeDisabled();
    // A step takes about a second, so the wait is given 2000 ms to leave room for a slow run.
    await expect.element(page.getByRole('button', { name: '重新获取(1秒)' }), { timeout: 2000 }).toBeVisible();
    await expect.element(page.getByRole('button', { name: '获取验证码' }), { timeout: 2000 }).toBeEnabled();
  });

  it('a send that answers false or fails starts no count-down; the failure is shown', async () => {
    // onSend reads this variable when pressed, so the test can swap the answer between two presses
    // without rendering again.
    let answer: () => Promise<boolean> = async () => false;
    const screen = renderThemed(
      <CountDownButton
        onSend={() => answer()}
        lengthOf={() => 30}
        builder={(enabled, seconds) => <span>{enabled ? '发送' : seconds > 0 ? `${seconds}s` : '发送中'}</span>}
      />,
      theme,
    );
    host = screen.host;
    await page.getByRole('button', { name: '发送' }).click();
    // The name matches by substring, so 发送中 would be found too; being enabled is what shows that
    // the send has ended and no count-down runs.
    await expect.element(page.getByRole('button', { name: '发送' })).toBeEnabled();
    answer = async () => {
      throw new Error('boom');
    };
    await page.getByRole('button', { name: '发送' }).click();
    await expect.element(page.getByText('网络异常,请重试')).toBeVisible();
    // A send that throws must free the button as well, or the user could not try again.
    await expect.element(page.getByRole('button', { name: '发送' })).toBeEnabled();
  });

  it('CountDownWidget reads the time again at each rebuild of its parent', async () => {
    // With the clock fixed at 1,000 the label is 61,000 - 1,000 = 60,000; at 31,000 it is 30,000.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    try {
      // the same widget, built again by its parent thirty seconds later
      function Parent() {
        // The state exists to make the parent render again; the click changes nothing that the
        // widget receives as data, so a new label can come only from a new reading of the time.
        const [builds, setBuilds] = useState(0);
        return (
          <button type="button" data-builds={builds} onClick={() => setBuilds((n) => n + 1)}>
            <CountDownWidget builder={(ms) => `left ${61_000 - ms}`} />
          </button>
        );
      }
      host = renderThemed(<Parent />, theme).host;
      await expect.element(page.getByRole('button', { name: 'left 60000' })).toBeVisible();
      now.mockReturnValue(31_000);
      await page.getByRole('button', { name: 'left 60000' }).click();
      await expect.element(page.getByRole('button', { name: 'left 30000' })).toBeVisible();
    } finally {
      // Restored even when an assertion fails, since a fixed Date.now would leak into the tests
      // that follow.
      now.mockRestore();
    }
  });

  it('TimerBuilder builds with the local time, then once a second', async () => {
    const seen: number[] = [];
    const screen = renderThemed(
      <TimerBuilder
        builder={(now) => {
          seen.push(now.getTime());
          return <span>{now.getSeconds()}</span>;
        }}
      />,
      theme,
    );
    host = screen.host;
    // The set counts distinct times, so a repeated build with the same time does not pass for a
    // tick. One tick needs about a second, and 2500 ms leaves a margin.
    await expect.poll(() => new Set(seen).size, { timeout: 2500 }).toBeGreaterThanOrEqual(2);
    // The bound is wider than the poll above, because up to 2500 ms may have passed since the
    // first build.
    expect(Math.abs(seen[0] - Date.now())).toBeLessThan(3000);
  });
});
