import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { pause } from '@/test-support/test-touch';
import { DottedLine } from './dotted-line';
import { DottedBorderBox } from './dotted-border-box';
import { RDottedLineBorder } from './r-dotted-line-border';
import boxes from './dotted.test.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

describe.each(themes)('dotted widgets (%s theme)', (theme) => {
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
    await expect
      .poll(() => page.getByTestId('line').element().querySelectorAll('[data-testid="widgets-dotted-piece"]').length)
      .toBe(34);
    await pause(100);
  });
});
