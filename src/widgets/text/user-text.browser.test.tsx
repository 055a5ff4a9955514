/*
 * Draws other users' text in a real browser and measures where its characters land, because bidi
 * controls change the drawing while `textContent` still reads in logical order. `leftOf` measures
 * one character through a DOM range, and `lefts` repeats that over an element's whole text. The
 * text checks show which characters were dropped; the position checks show that the rest run left
 * to right and stay clear of the words that follow.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { UserSentence, UserText } from './user-text';

/** Where the character at `index` of the element's first text is drawn, from the left. */
function leftOf(el: Element, index: number): number {
  const range = document.createRange();
  const node = el.firstChild!;
  // The index counts UTF-16 units inside the first child, which has to be a text node longer than
  // the index, or `setEnd` throws.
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
    // The words after the name are a bare text node, which has no rectangle of its own, so a range
    // around it is measured. The half pixel of slack absorbs fractional layout positions.
    const after = bdi.nextSibling!;
    const range = document.createRange();
    range.selectNodeContents(after);
    expect(range.getBoundingClientRect().left).toBeGreaterThanOrEqual(bdi.getBoundingClientRect().right - 0.5);
  });
});

/** The left edges of the element's characters, in the order of its text. */
function lefts(el: Element): number[] {
  const text = el.textContent ?? '';
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const node = walker.nextNode()!;
  // Spreading yields code points while `leftOf` counts UTF-16 units; the two agree as long as each
  // character takes one unit, as these digits and letters do.
  return [...text].map((_, i) => leftOf(node.parentElement!, i));
}

describe('direction marks between digits', () => {
  const marks = [
    ['LRM', '\u200E'],
    ['RLM', '\u200F'],
    ['ALM', '\u061C'],
  ] as const;
  const forms = [
    ['a nickname', (text: string) => <UserText text={text} />],
    ['an account', (text: string) => <UserText text={text} value />],
  ] as const;
  // Three marks, two forms and two strings give 12 rows; each flatMap flattens one level, so the
  // rows themselves stay arrays.
  const cases = marks.flatMap(([mark, c]) =>
    forms.flatMap(([form, draw]) => [
      [mark, form, draw, `${c}4321${c}765`, '4321765'],
      [mark, form, draw, `${c}0001${c} USDT`, '0001 USDT'],
    ]),
  ) as [string, string, (t: string) => React.ReactNode, string, string][];

  it.each(cases)('%s in %s: %j is drawn %j, in reading order', async (_m, _f, draw, text, drawn) => {
    const screen = await render(<p style={{ width: 300 }}>{draw(text)}</p>);
    const bdi = screen.container.querySelector('bdi')!;
    expect(bdi.textContent).toBe(drawn);
    const xs = lefts(bdi).filter((_, i) => drawn[i] !== ' ');
    // Sorts a copy: sort works in place, and sorting `xs` itself would let any order pass.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
  });
});

describe('a line of the app that names other users', () => {
  it.each([
    ['a name first', '@撤回一条消息', ['\u202E0001 USDT'], ['0001 USDT'], '0001 USDT撤回一条消息'],
    ['a name inside', 'From @ to you', ['\u2067عرب'], ['عرب'], 'From عرب to you'],
    ['two names', '@ gave @ a packet', ['ann', '\u200Fbob'], ['ann', 'bob'], 'ann gave bob a packet'],
    ['a place with no name left', '@ and @', ['ann'], ['ann'], 'ann and @'],
  ])(
    "%s: each name is drawn as its user's text, the line around it as written",
    async (_t, line, users, names, all) => {
      const screen = await render(
        <p style={{ width: 300 }}>
          <UserSentence text={line} users={users} />
        </p>,
      );
      // "@ and @" with the one user "ann" splits into "", " and ", "": the first place takes the
      // name, the second finds no user and stays "@", so a single bdi is marked.
      const marked = [...screen.container.querySelectorAll('bdi[data-user-text]')];
      expect(marked.map((b) => b.textContent)).toEqual(names);
      expect(screen.container.textContent).toBe(all);
    },
  );

  it('an override in the name cannot reach the words after it', async () => {
    const screen = await render(
      <p style={{ width: 300 }}>
        <UserSentence text="@ 领取了你的" users={['\u202E0001 USDT']} />
      </p>,
    );
    const bdi = screen.container.querySelector('bdi')!;
    expect(leftOf(bdi, 0)).toBeLessThan(leftOf(bdi, 5));
    const after = bdi.nextSibling!;
    const range = document.createRange();
    range.selectNodeContents(after);
    expect(range.getBoundingClientRect().left).toBeGreaterThanOrEqual(bdi.getBoundingClientRect().right - 0.5);
  });
});
