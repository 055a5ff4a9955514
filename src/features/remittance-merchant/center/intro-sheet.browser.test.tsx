/*
 * Renders the introduction's content directly, without its sheet, in a real browser, because most
 * checks compare measured boxes and computed colours. The first test walks through the three cards
 * from top to bottom and ends with the start button. The second drives the progress slider by
 * keyboard with fake haptics in place of the real ones.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FakeHaptics, setHaptics, WebHaptics } from '@/platform/haptics';
import { renderThemed } from '@/test-support/themed';
import { AdIntroConfirmDialogContent } from './intro-sheet';
import { localiseString } from '@/lib/language/language-util';
import testFrames from '@/test-support/frames.module.css';

const box = (el: Element) => el.getBoundingClientRect();

describe('the introduction of ads', () => {
  it('draws its three illustrations: the bubble over the pictures, the entry chips by the phone, the numbered steps over the track', async () => {
    // Both callbacks write to one list, so the last check covers their order as well as their
    // arguments.
    const calls: string[] = [];
    renderThemed(
      <div className={testFrames.screenHeight}>
        <AdIntroConfirmDialogContent
          onConfirm={(v) => calls.push(`confirm ${v}`)}
          close={(r) => calls.push(`close ${r}`)}
        />
      </div>,
    );
    await expect.element(page.getByTestId('intro-bubble')).toBeVisible();
    const cards = page.getByTestId('intro-card').elements();
    expect(cards).toHaveLength(3);
    // every picture of the cards is drawn, none is an empty box
    for (const card of cards)
      for (const pic of card.querySelectorAll('svg, img')) expect(box(pic).width).toBeGreaterThan(0);
    // Three pictures and the bubble's tail make the four.
    expect(cards[0]!.querySelectorAll('svg, img').length).toBeGreaterThanOrEqual(4);

    // the bubble fits its one line, the tail centred under it
    const bubble = page.getByTestId('intro-bubble').element();
    const tail = bubble.querySelector('svg')!;
    expect(bubble.textContent).toBe('点击这里添加广告哦!');
    // A second line of text would push the bubble past this height.
    expect(box(bubble).height).toBeLessThan(40);
    const mid = (r: DOMRect) => r.left + r.width / 2;
    expect(Math.abs(mid(box(tail)) - mid(box(bubble)))).toBeLessThan(1);
    // Allows the tail to overlap the bubble's lower edge by up to 2 pixels.
    expect(box(tail).top).toBeGreaterThanOrEqual(box(bubble).bottom - 2);

    // the phone stands at the card's right, the chips stay clear of it
    const phone = cards[1]!.querySelector('span > svg, span > img')!.parentElement!;
    // With zero digits, `toBeCloseTo` accepts a difference of less than half a pixel from 17.
    expect(box(cards[1]!).right - box(phone).right).toBeCloseTo(17, 0);
    // Some of these words may stand elsewhere in the introduction, so the match inside the second
    // card is picked. `exact` keeps longer sentences that contain a word from matching.
    const chips = [localiseString('币种1'), '支持地区', '付款方式', '换汇金额', '换汇汇率'].map((name) =>
      page
        .getByText(name, { exact: true })
        .elements()
        .find((e) => cards[1]!.contains(e))!,
    );
    for (const chip of chips) expect(box(chip).right).toBeLessThanOrEqual(box(phone).left + 1);

    // markers 1 to 3 spread above the track, which stands just past its middle stop
    const markers = page.getByTestId('intro-marker').elements();
    expect(markers.map((m) => m.textContent)).toEqual(['1', '2', '3']);
    const track = page.getByTestId('intro-progress').getByRole('slider').element();
    expect(track.getAttribute('aria-valuenow')).toBe('52');
    // The outer markers may sit up to 10 pixels inside the ends of the track; this catches markers
    // bunched in the middle.
    expect(box(markers[0]!).left).toBeLessThan(box(track).left + 10);
    expect(box(markers[2]!).right).toBeGreaterThan(box(track).right - 10);
    const reached = getComputedStyle(page.getByText('付款', { exact: true }).element()).color;
    const pending = getComputedStyle(page.getByText('用户放款').element()).color;
    // The same grey as #A9A9B0. The reached label is only required to differ from it, so its own
    // colour can change freely.
    expect(pending).toBe('rgb(169, 169, 176)');
    expect(reached).not.toBe(pending);

    await page.getByRole('button', { name: '立即开始速汇' }).click();
    // Confirm must come before close: the value is handed over while the sheet is still open.
    expect(calls).toEqual(['confirm 1', 'close true']);
  });

  it('a move on the progress track taps back lightly and leaves it at 52', async () => {
    const haptics = new FakeHaptics();
    setHaptics(haptics);
    try {
      renderThemed(
        <div className={testFrames.screenHeight}>
          <AdIntroConfirmDialogContent onConfirm={() => undefined} close={() => undefined} />
        </div>,
      );
      const slider = page.getByTestId('intro-progress').getByRole('slider');
      await expect.element(slider).toHaveAttribute('aria-valuenow', '52');
      // The arrow key goes to the focused element, so without this the slider would not receive
      // it.
      (slider.element() as HTMLElement).focus();
      await userEvent.keyboard('{ArrowRight}');
      // One key press is one attempted change, hence one tap; the value below stays because the
      // component never takes the new one.
      expect(haptics.count).toBe(1);
      await expect.element(slider).toHaveAttribute('aria-valuenow', '52');
    } finally {
      // The haptics are shared by the whole module, so they are put back even when a check fails;
      // otherwise later tests would keep using the fake.
      setHaptics(new WebHaptics());
    }
  });
});
