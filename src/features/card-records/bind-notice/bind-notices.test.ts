/*
 * Checks when a bind notice is announced and how the binder's id and avatar are chosen. The first
 * group feeds raw values to the notices as a poll would and reads back which cards were opened;
 * the second calls the display helpers directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/lib/json';
import { SupplementaryBind } from './supplementary-bind';
import { binderAvatar, binderId, SupplementaryBindNotices } from './bind-notices';

const value = (o: Record<string, unknown>) => parseJson(JSON.stringify(o));

/**
 * Each call builds its own notices, so cards remembered in one test do not silence another. The
 * shell is an object so that a test can flip its flag after the notices were built.
 */
function harness() {
  const shell = { shown: true };
  const open = vi.fn<(b: SupplementaryBind) => void>();
  const notices = new SupplementaryBindNotices({ tabShellShown: () => shell.shown, open });
  const opened = () => open.mock.calls.map(([b]) => b.userCardId);
  return { shell, notices, opened };
}

describe('the bind notice of the merged refresh', () => {
  // The last value carries the id as a number; the record reads it as the text "7", so it counts
  // as the card already announced.
  it('announces each card once, a second card while the first is still open', () => {
    const { notices, opened } = harness();
    for (let i = 0; i < 10; i++) notices.onData(value({ user_card_id: '7', nick_name: 'Lily' }));
    notices.onData(value({ user_card_id: '8' }));
    notices.onData(value({ user_card_id: 7 }));
    expect(opened()).toEqual(['7', '8']);
  });

  // A card may be remembered only once its notice could be shown; otherwise the first poll here
  // would use up the announcement unseen.
  it('remembers nothing while the tab shell is away, so the next poll over it announces the card', () => {
    const { shell, notices, opened } = harness();
    shell.shown = false;
    notices.onData(value({ user_card_id: '7' }));
    expect(opened()).toEqual([]);
    shell.shown = true;
    notices.onData(value({ user_card_id: '7' }));
    expect(opened()).toEqual(['7']);
  });

  // A missing, empty or null id is dropped quietly, while a list or a bare text throws.
  it('drops a value without a card, and refuses one that is no map', () => {
    const { notices, opened } = harness();
    notices.onData(value({ nick_name: 'Lily' }));
    notices.onData(value({ user_card_id: '' }));
    notices.onData(value({ user_card_id: null }));
    expect(() => notices.onData(parseJson('[{"user_card_id":"7"}]'))).toThrow();
    expect(() => notices.onData(parseJson('"7"'))).toThrow();
    expect(opened()).toEqual([]);
  });
});

describe("the binder's line", () => {
  const bind = (o: Record<string, unknown>) => SupplementaryBind.fromJson(value(o));
  // An empty special number falls through to the user id, and a numeric id is shown as text.
  it.each([
    [
      { bt_user_id: '888888', user_id: '10086' },
      { special: true, text: '888888' },
    ],
    [
      { bt_user_id: '', user_id: '10086' },
      { special: false, text: 'UID : 10086' },
    ],
    [{ user_id: 10086 }, { special: false, text: 'UID : 10086' }],
    [{ bt_user_id: '' }, { special: false, text: '--' }],
    [{}, { special: false, text: '--' }],
  ])('of %j', (o, line) => expect(binderId(bind(o))).toEqual(line));

  // "a.png" fails because it does not parse without a base address; the others that are refused
  // parse but have a different scheme, or are missing.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['a.png', undefined],
    [undefined, undefined],
  ])('shows the avatar %s as %s', (avatar, shown) => expect(binderAvatar(avatar)).toBe(shown));
});
