/*
 * Pins down the centre's pure rules with tables: where the user stands, where the card row starts,
 * what a card shows and which verification a level starts. Records are built through the same
 * fromJson readers the app uses, so a row begins with server-style fields. The main table runs
 * position, card status and button in the order the screen does, feeding one result into the next.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { cardButton, cardStatus, currentPosition, firstScrollOffset, verificationOf } from './centre-rules';
import { KycInfoEntry, KycThirdInfo } from './records';

/**
 * An undefined argument leaves its key out altogether, which imitates a server answer lacking the
 * field instead of one holding an empty value.
 */
const info = (level: string | undefined, status: string | undefined) =>
  KycInfoEntry.fromJson(
    fromPlain({ ...(level === undefined ? {} : { level }), ...(status === undefined ? {} : { status }) }),
  );
/**
 * Only level 2's third type varies, because that is the card whose button text depends on it.
 */
const levels = (thirdTypeOf2: string | undefined) =>
  KycThirdInfo.fromJson(
    fromPlain([
      { level: '0', level_name: 'L0' },
      { level: '1', level_name: 'L1', third_type: '1' },
      { level: '2', level_name: 'L2', ...(thirdTypeOf2 === undefined ? {} : { third_type: thirdTypeOf2 }) },
    ]),
  );

// what each of the three cards shows for a user's level and status; W = 390
describe('the level cards', () => {
  // The status may be undefined: a card at the user's own level passes a missing status through.
  type Card = [status: string | undefined, text: string, enabled: boolean];
  // At width 390 a step is 390 - 60 = 330. Position 1 gives 330 with no extra, while position 2
  // gives 2 × 330 + 40 = 700, since the 40 is added only from the second step on.
  const cases: [string, string | undefined, string | undefined, string | undefined, number, number, Card[]][] = [
    // user level, status, third type of level 2 -> position, first offset, cards 0..2
    [
      'new user',
      '0',
      '0',
      '1',
      0,
      0,
      [
        ['3', '已完成', false],
        ['0', '开始认证', true],
        ['0', '先完成标准身份认证', false],
      ],
    ],
    [
      'level 1 under review',
      '1',
      '1',
      '0',
      0,
      0,
      [
        ['3', '已完成', false],
        ['1', '审核中', true],
        ['0', '先完成标准身份认证', false],
      ],
    ],
    [
      'level 1 failed',
      '1',
      '2',
      undefined,
      0,
      0,
      [
        ['3', '已完成', false],
        ['2', '重试', true],
        ['0', '先完成标准身份认证', false],
      ],
    ],
    [
      'level 1 passed, kit',
      '1',
      '3',
      '1',
      1,
      330,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['0', '开始认证', true],
      ],
    ],
    [
      'level 1 passed, video',
      '1',
      '3',
      '0',
      1,
      330,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['0', '开始人工审核认证', true],
      ],
    ],
    [
      'level 1 passed, no third type',
      '1',
      '3',
      undefined,
      1,
      330,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['0', '开始人工审核认证', true],
      ],
    ],
    [
      'level 2 under review',
      '2',
      '1',
      '0',
      1,
      330,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['1', '审核中', true],
      ],
    ],
    [
      'level 2 failed',
      '2',
      '2',
      '1',
      1,
      330,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['2', '重试', true],
      ],
    ],
    [
      'all verified',
      '2',
      '3',
      '0',
      2,
      700,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['3', '已完成', false],
      ],
    ],
    // a status the app does not know reads like "0" but starts nothing
    [
      'unknown status',
      '1',
      '7',
      '0',
      0,
      0,
      [
        ['3', '已完成', false],
        ['7', '开始认证', false],
        ['0', '先完成标准身份认证', false],
      ],
    ],
    [
      'no status at its level',
      '1',
      undefined,
      '0',
      0,
      0,
      [
        ['3', '已完成', false],
        [undefined, '开始认证', false],
        ['0', '先完成标准身份认证', false],
      ],
    ],
    [
      'a level the app does not know',
      '9',
      '3',
      '0',
      1,
      330,
      [
        ['3', '已完成', false],
        ['3', '已完成', false],
        ['3', '已完成', false],
      ],
    ],
  ];
  it.each(cases)('%s', (_name, level, status, third, position, offset, cards) => {
    // Take level '1' with status '3': the position is 1, card 1 equals the user's level and shows
    // '3', and card 2 lies above it and shows '0', enabled because the position is 1.
    const entry = info(level, status);
    expect(currentPosition(entry)).toBe(position);
    expect(firstScrollOffset(position, 390)).toBe(offset);
    // The position is passed on to cardButton because level 2 stays locked at position 0 and opens
    // at position 1.
    const shown = levels(third).map((l): Card => {
      const s = cardStatus(l.level, entry);
      const b = cardButton(l, s, position);
      return [s, b.text, b.enabled];
    });
    expect(shown).toEqual(cards);
  });

  // A missing entry has no level and falls to the default branch, the same one an unknown level
  // such as '9' takes.
  it('no entry yet stands at card 1', () => {
    expect(currentPosition(undefined)).toBe(1);
  });

  // Level 1 ignores its third type. Level 3 is not in the built list, so its lookup finds nothing,
  // falls back to '0' and gives the video even though the row passes '1'.
  it.each([
    ['1', '1', 'forms'],
    ['1', '0', 'forms'],
    ['2', '1', 'kit'],
    ['2', '0', 'video'],
    ['2', undefined, 'video'],
    ['3', '1', 'video'],
  ] as const)('level %s with third type %s starts the %s', (level, third, started) => {
    expect(verificationOf(level, levels(third))).toBe(level === '3' ? 'video' : started);
  });
});
