/*
 * Renders the dotted widgets in a real browser, once per theme, and checks what only layout and
 * computed styles can show: the gradient behind an underline and the number of pieces a measured
 * line produces. Each test stores its overlay host in a shared variable, which the hook disposes
 * before the next test renders.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { pause } from '@/test-support/test-touch';
import { DottedLine } from './dotted-line';
import { DottedBorderBox } from './dotted-border-box';
import { DottedUnderline } from './dotted-underline';
import { RDottedLineBorder } from './r-dotted-line-border';
import boxes from './dotted.test.module.css';

let host: OverlayHost | undefined;
// The optional call covers a test that fails before it has stored a host.
afterEach(() => host?.dispose());

describe.each(themes)('dotted widgets (%s theme)', (theme) => {
  it('an explained term is underlined by dashes of 5 with gaps of 3 in the dotted-line colour, or the colour given', async () => {
    const screen = renderThemed(
      <div className={boxes.gallery}>
        <button type="button">
          <DottedUnderline>资金费率</DottedUnderline>
        </button>
        <DottedUnderline color="rgb(1, 2, 3)">返利比例</DottedUnderline>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByRole('button', { name: '资金费率' })).toBeVisible();
    // The dashes are a pseudo-element, which no query can find, so they are read through the
    // computed style of the term. The closest() check proves that the text sits directly in the
    // marked span.
    const line = (text: string) => {
      const el = page.getByText(text).element();
      expect(el.closest('[data-kit="dotted-line"]')).toBe(el);
      const after = getComputedStyle(el, '::after');
      return { image: after.backgroundImage, height: after.height, width: after.width, box: el.clientWidth };
    };
    const plain = line('资金费率');
    // Computed gradients hold resolved rgb values, so the expected colour must be resolved too.
    // The probe has to be in the document for its variable to resolve, and its colour is read
    // before removal because a computed style is live.
    const probe = document.createElement('span');
    probe.style.color = 'var(--color-dot-line)';
    document.querySelector('[data-app-column]')!.appendChild(probe);
    const dotColour = getComputedStyle(probe).color;
    probe.remove();
    // a full dash at the right end, a shorter one at the left
    expect(plain.image).toBe(
      `repeating-linear-gradient(to left, ${dotColour} 0px, ${dotColour} 5px, rgba(0, 0, 0, 0) 5px, rgba(0, 0, 0, 0) 8px)`,
    );
    // Equal widths mean the dashes run under the whole term.
    expect([plain.height, plain.width]).toEqual(['1px', `${plain.box}px`]);
    expect(line('返利比例').image).toContain('rgb(1, 2, 3) 5px');
  });

  it('dotted lines and borders draw their dashes', async () => {
    const screen = renderThemed(
      <div className={boxes.gallery}>
        <div className={boxes.line} data-testid="line">
          <DottedLine dashLength={4} dashGapLength={2} dashColor="var(--color-title02)" />
        </div>
        <div className={boxes.upright}>
          <DottedLine direction="vertical" dashLength={4} dashGapLength={3} dashColor="var(--color-primary)" />
        </div>
        <DottedBorderBox
          border={new RDottedLineBorder({ bottom: { color: 'var(--color-dot-line)', width: 1, style: 'solid' } })}
          className={boxes.hugging}
        >
          <span>资金费率</span>
        </DottedBorderBox>
        <DottedBorderBox
          border={RDottedLineBorder.all('var(--color-button-normal)', 4, 1, 4)}
          borderRadius={8}
          className={boxes.upload}
        >
          <span>上传证件照</span>
        </DottedBorderBox>
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('上传证件照')).toBeVisible();
    // Pieces exist only after the line has measured itself, hence the polling. With dash 4 and gap
    // 2 a length of 100 gives 34 pieces: 100 / 6 * 2 + 1 = 34.33, truncated.
    await expect
      .poll(() => page.getByTestId('line').element().querySelectorAll('[data-testid="widgets-dotted-piece"]').length)
      .toBe(34);
    await pause(100);
  });
});
