/*
 * Drives the keyboard helpers in a real browser and judges them by where focus ends up, how far
 * the form has scrolled and what text a field holds. The tap tests run once per theme and click
 * real elements, so they rely on the browser's own focus handling together with the wrapper's
 * click handler. The scroll tests fake only setTimeout and clearTimeout: the test steps through
 * the 500 ms wait itself, while animation frames stay real. The last test re-renders a parent to
 * see whether typed text survives.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useListenable } from '@/platform/hooks';
import { renderThemed, themes } from '@/test-support/themed';
import { FocusNodeContainer } from './focus-node-container';
import { KeyboardDismissable } from './keyboard-dismissable';
import { KeyboardScrollWidget } from './keyboard-scroll-widget';
import { TextController } from './text-controller';
import { TextEditingController } from './text-editing-controller';
import boxes from './keyboard.test.module.css';

const active = () => document.activeElement;
/**
 * Lets n animation frames pass one after another. It still works under the fake clock below,
 * because requestAnimationFrame is not among the faked functions.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

describe.each(themes)('keyboard helpers (%s theme)', (theme) => {
  it('a tap on a field focuses it; a tap on a spot no control claims closes the keyboard', async () => {
    renderThemed(
      <KeyboardDismissable className={boxes.form}>
        <input aria-label="金额" inputMode="decimal" />
        <p>说明文字</p>
        <button type="button">全部</button>
      </KeyboardDismissable>,
      theme,
    );
    const field = page.getByRole('textbox', { name: '金额' });
    await field.click();
    expect(active()).toBe(field.element());
    // A button is in the claimed list, so the wrapper's handler returns early and the button keeps
    // the focus it got from the click.
    await page.getByRole('button', { name: '全部' }).click();
    expect(active()).toBe(page.getByRole('button', { name: '全部' }).element());
    // Focus goes back to the field first; with the button still focused, the last check would pass
    // whatever the next tap did.
    await field.click();
    await page.getByText('说明文字').click();
    expect(active()).not.toBe(field.element());
  });

  it('a tap anywhere in a focus box focuses its field, or runs its own tap instead', async () => {
    const tapped = vi.fn();
    renderThemed(
      <KeyboardDismissable>
        <FocusNodeContainer className={boxes.field} builder={(node) => <input ref={node.ref} aria-label="地址" />} />
        <FocusNodeContainer
          className={boxes.labelBox}
          onTap={tapped}
          builder={(node) => <input ref={node.ref} aria-label="标签" />}
        />
      </KeyboardDismissable>,
      theme,
    );
    await expect.element(page.getByRole('textbox', { name: '地址' })).toBeVisible();
    const box = page.getByRole('textbox', { name: '地址' }).element().parentElement!;
    // Clicks 4 pixels in from the box's top left corner, since a click without a position lands in
    // the centre.
    await userEvent.click(box, { position: { x: 4, y: 4 } });
    expect(active()).toBe(page.getByRole('textbox', { name: '地址' }).element());
    await userEvent.click(page.getByRole('textbox', { name: '标签' }).element().parentElement!, {
      position: { x: 4, y: 4 },
    });
    // Only the second box was given this callback, and its field stays unfocused because onTap
    // replaces the focusing.
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(active()).not.toBe(page.getByRole('textbox', { name: '标签' }).element());
  });
});

// Restores the clock even when a test fails halfway; the second scroll test relies on this, as it
// never switches back itself.
afterEach(() => {
  vi.useRealTimers();
});
describe('KeyboardScrollWidget', () => {
  // Fixed metrics make the result independent of the browser window. The tall block after the
  // lower field gives the form room to scroll, as scrollTop is clamped to the scrollable range.
  function Form({ keyboard }: { keyboard: number }) {
    return (
      <KeyboardScrollWidget
        fieldHeight={44}
        metrics={() => ({ screenHeight: 844, keyboardHeight: keyboard })}
        builder={(ref) => (
          <div ref={ref} data-testid="form" className={boxes.scrollingForm}>
            <div className={boxes.space500} />
            <input aria-label="上面" className={boxes.input} />
            <div className={boxes.space236} />
            <input aria-label="下面" className={boxes.input} />
            <div className={boxes.space800} />
          </div>
        )}
      />
    );
  }

  it('scrolls a field hidden by the keyboard by the hidden part, once the keyboard is up', async () => {
    // the lower field's bottom is at 824, the keyboard's top at 844 - 140 = 704: 120 hidden
    renderThemed(<Form keyboard={140} />);
    const form = page.getByTestId('form');
    await expect.element(form).toBeVisible();
    const top =
      (page.getByRole('textbox', { name: '下面' }).element() as HTMLElement).getBoundingClientRect().top -
      form.element().getBoundingClientRect().top;
    expect(top).toBe(780);
    // the wait for the keyboard runs on a fake clock; the scroll itself on real frames
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Without preventScroll the browser could bring the field into view itself and move scrollTop
    // before the widget acts.
    page.getByRole('textbox', { name: '下面' }).element().focus({ preventScroll: true });
    // One millisecond short of the 500 ms delay, so nothing may have moved yet.
    await vi.advanceTimersByTimeAsync(499);
    await frames(3);
    expect(form.element().scrollTop).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // 780 + 44 - 844 + 140 = 120; precision 0 accepts a difference below half a pixel.
    await vi.waitFor(() => expect(form.element().scrollTop).toBeCloseTo(120, 0), { timeout: 2000 });
  });

  it('a field that stays above the keyboard, or closing the keyboard, does not scroll', async () => {
    renderThemed(<Form keyboard={140} />);
    const form = page.getByTestId('form');
    await expect.element(form).toBeVisible();
    // past the wait for the keyboard on a fake clock, then frames enough for a scroll to have moved
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The upper field starts at 780 - 236 - 44 = 500, so its overflow is 500 + 44 - 844 + 140 =
    // -160 and no scroll starts.
    page.getByRole('textbox', { name: '上面' }).element().focus({ preventScroll: true });
    await vi.advanceTimersByTimeAsync(900);
    await frames(5);
    expect(form.element().scrollTop).toBe(0);
    // Blurring fires no focusin, the one event the widget listens to, so no new measurement is
    // scheduled.
    (active() as HTMLElement).blur();
    await vi.advanceTimersByTimeAsync(900);
    await frames(5);
    expect(form.element().scrollTop).toBe(0);
  });
});

describe('TextController', () => {
  it('keeps the first controller when the parent renders with a new one', async () => {
    function Field({ controller }: { controller: TextEditingController }) {
      useListenable(controller);
      return (
        <input aria-label="姓名" value={controller.text} onChange={(e) => controller.setText(e.currentTarget.value)} />
      );
    }
    // Each click on the button re-renders this parent, which passes down a brand new controller;
    // the typed text survives only if the first one stays in use.
    function Parent() {
      const [, setN] = useState(0);
      return (
        <>
          <TextController controller={new TextEditingController()} builder={(c) => <Field controller={c} />} />
          <button type="button" onClick={() => setN((n) => n + 1)}>
            重绘
          </button>
        </>
      );
    }
    renderThemed(<Parent />);
    await userEvent.type(page.getByRole('textbox', { name: '姓名' }), '张三');
    await page.getByRole('button', { name: '重绘' }).click();
    await expect.element(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张三');
  });
});
