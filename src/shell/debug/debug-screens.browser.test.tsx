/*
 * Measures the debug screens in a real browser, because the assertions are about laid-out boxes in
 * pixels. The first test runs a whole screen inside a navigator through `mount`; the second
 * renders a bare cell in a fixed frame. Both leave their teardown in `dispose`, which afterEach
 * runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { renderThemed } from '@/test-support/themed';
import { ServerEnvEntity } from '@/app/debug/server-env';
import { ServerEnvListCell } from './server-env-list-screen';
import { TestCodeScreen } from './test-code-screen';

/**
 * Holds just the latest teardown, so a test that rendered twice would leave its first tree behind.
 */
let dispose: (() => void) | undefined;
afterEach(() => dispose?.());

function mount(first: () => React.ReactNode) {
  const nav = new NavigatorState({ name: 'debug', builder: first });
  const screen = renderThemed(
    <RootNavigatorContext.Provider value={nav}>
      <NavigatorView navigator={nav} animated={false} />
    </RootNavigatorContext.Provider>,
  );
  dispose = () => screen.host.dispose();
}

const box = (el: Element) => el.getBoundingClientRect();

describe('the debug screens', () => {
  it('the line samples: a bar of 44 with the title in the middle, four 1-high lines, four 100 × 40 boxes', async () => {
    mount(() => <TestCodeScreen />);
    const title = page.getByText('代码调试3333');
    await expect.element(title).toBeVisible();
    const bar = box(title.element());
    expect(bar.height).toBe(44);
    // Assumes a page 390 wide, whose middle is 195; the bar's centre may be off by less than one
    // pixel.
    expect(Math.abs(bar.left + bar.width / 2 - 390 / 2)).toBeLessThan(1);
    const lines = [...document.querySelectorAll('[data-sample]')].map(box);
    // The screen draws its four lines before its four boxes, so document order splits the samples
    // at index 4.
    expect(lines.slice(0, 4).map((r) => r.height)).toEqual([1, 1, 1, 1]);
    expect(lines.slice(4).map((r) => [r.width, r.height])).toEqual([
      [100, 40],
      [100, 40],
      [100, 40],
      [100, 40],
    ]);
  });

  it('a set card keeps within the width it is given, its swatch 80 × 40', async () => {
    const env = ServerEnvEntity.fromJson({
      name: '当前',
      app_id: 'x'.repeat(24),
      appuc_domain_url: 'https://appuc.a-rather-long-test-domain.example',
      color: '#fdc226',
    });
    const screen = renderThemed(
      <div style={{ width: 300 }} data-testid="frame">
        <ServerEnvListCell env={env} />
      </div>,
    );
    dispose = () => screen.host.dispose();
    await expect.element(page.getByText('当前')).toBeVisible();
    const frame = page.getByTestId('frame').element();
    const card = frame.firstElementChild!;
    expect(box(card).width).toBe(300);
    // The swatch is the cell's last span, drawn because the colour is a full six-character one.
    const swatch = [...card.querySelectorAll('span')].at(-1)!;
    expect([box(swatch).width, box(swatch).height]).toEqual([80, 40]);
  });
});
