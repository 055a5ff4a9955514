import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserText } from './user-text';

/** Where the character at `index` of the element's first text is drawn, from the left. */
function leftOf(el: Element, index: number): number {
  const range = document.createRange();
  const node = el.firstChild!;
  range.setStart(node, index);
  range.setEnd(node, index + 1);
  return range.getBoundingClientRect().left;
}

describe("another user's text in a line of the app", () => {
  it.each([
    ['an override', '\u202E0001 USDT'],
    ['an isolate left open', '\u2067\u202E0001 USDT'],
  ])('%s cannot turn an amount around nor reach the words after it', async (_t, text) => {
    const screen = await render(
      <p style={{ width: 300 }}>
        <UserText text={text} /> 到账
      </p>,
    );
    const bdi = screen.container.querySelector('bdi')!;
    expect(bdi.textContent).toBe('0001 USDT');
    // drawn in reading order: "0001" left of "USDT"
    expect(leftOf(bdi, 0)).toBeLessThan(leftOf(bdi, 5));
    const after = bdi.nextSibling!;
    const range = document.createRange();
    range.selectNodeContents(after);
    expect(range.getBoundingClientRect().left).toBeGreaterThanOrEqual(bdi.getBoundingClientRect().right - 0.5);
  });
});
