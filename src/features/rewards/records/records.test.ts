/*
 * Pins how the reward records read, reject and write JSON, and how rules and progress are worked
 * out from them. The JSON goes through parseJson and a record's fromJson, as text rather than
 * ready objects, because the written form of a number matters. The usability test at the end
 * builds coupons directly from member values instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { GiftCardEntity, isUsableExperienceCoupon } from './coupon';
import { GiveawaysResponseTaskListListRules, progressOf } from './rules';
import { GiveawaysResponse, GiveawaysResponseSignInfo, SignEntity } from './tasks';

/**
 * Accepts anything with a fromJson, so one helper serves all the record classes and infers the
 * result type from the one given.
 */
const read = <T>(codec: { fromJson(j: ReturnType<typeof parseJson>): T }, text: string) =>
  codec.fromJson(parseJson(text));

describe('task centre records', () => {
  it('keep numbers as sent, tell an empty list from none, and write back only what the tables say', () => {
    const a = read(GiveawaysResponse, '{"task_list": {"list": []}, "score_info": {"balance_score": 120.50}}');
    // An empty list and a missing one must stay apart: the first reads as [], the second as
    // undefined.
    expect(a.taskList?.list).toEqual([]);
    // The trailing zero survives because the number is kept as its source text; going through a
    // JavaScript number would give "120.5".
    expect(a.scoreInfo?.balanceScore).toBe('120.50');
    expect(read(GiveawaysResponse, '{"task_list": {}}').taskList?.list).toBeUndefined();
    expect(read(GiveawaysResponse, '{"score_info": {"balance_score": "120"}}').scoreInfo?.balanceScore).toBe('120');
    // Absent text fields are written as null, while the absent sign_grade list is left out
    // altogether.
    expect(read(GiveawaysResponseSignInfo, '{"is_sign": "1"}').toJson()).toEqual({
      is_sign: '1',
      continuous_days: null,
      total_continuous_days: null,
    });
    const task = read(GiveawaysResponse, '{"task_list": {"list": [{"id": 7, "is_once": "1", "once_status": "1"}]}}')
      .taskList!.list![0]!;
    expect(task.onceStatus).toBe('1');
    // once_status is declared with write: false, so it can be read from the task but must not
    // appear in what is written back.
    expect(Object.keys(task.toJson())).not.toContain('once_status');
    expect(String(task)).toMatch(/^GiveawaysResponseTaskListList\{id: 7, modelId: undefined/);
  });

  it.each([
    ['a text award type', '{"cur_awards": [{"type": "1"}]}'],
    ['a text extra item id', '{"extra_awards": [{"type": 1, "item_id": "3"}]}'],
    ['an award that is no object', '{"cur_awards": [3]}'],
  ])('a sign-in answer with %s fails whole', (_name, text) => {
    // One bad element rejects the whole answer instead of being dropped, and the error must be a
    // TypeError because actionFailureText picks its wording by that class.
    expect(() => read(SignEntity, text)).toThrow(TypeError);
  });

  it.each([
    ['a number "match"', '{"task_list": {"list": [{"rules": [{"match_info": {"match": 1}}]}]}}'],
    [
      'a sub-rule group given as a list',
      '{"task_list": {"list": [{"rules": [{"list": [{"list": [{"condition": []}]}]}]}]}}',
    ],
    ['"list" that is no list', '{"task_list": {"list": {}}}'],
  ])('a centre answer with %s fails whole', (_name, text) => {
    expect(() => read(GiveawaysResponse, text)).toThrow(TypeError);
  });

  it('cuts a fractional award type toward zero', () => {
    expect(read(SignEntity, '{"cur_awards": [{"type": 2.7, "num": "5"}]}').curAwards?.[0]?.type).toBe(2);
  });
});

describe('reward rules', () => {
  const rule = (text: string) => read(GiveawaysResponseTaskListListRules, text);
  // A fragment spliced into a rule's braces after "complete". Its second sub-rule is empty, which
  // proves that a missing group is skipped and does not throw.
  const withProgress =
    '"list": [{"list": {"condition": [{"show_progress": "1", "match_num": "1"}, {"show_progress": "0"}]}}, {}]';

  it.each([
    ['{"complete": "0", "match_info": {"match": true}}', false, true],
    ['{"complete": "0", "match_info": {"match": null}}', false, false],
    ['{"complete": "0"}', false, false],
    ['{"complete": "1", "match_info": {"match": true}}', true, false],
  ])('%s: completed %s, met %s', (text, completed, met) => {
    expect([rule(text).isCompleted, rule(text).isMet]).toEqual([completed, met]);
  });

  it('shows progress only for open rules, only the conditions marked so', () => {
    expect(rule(`{"complete": "0", ${withProgress}}`).progressConditions.map((c) => c.matchNum)).toEqual(['1']);
    expect(rule(`{"complete": "1", ${withProgress}}`).progressConditions).toEqual([]);
  });

  // Columns are current, target, shown text, fill and percent. The rows cover overshoot, thirds, a
  // zero target with and without progress, text that is no number, and a missing count.
  it.each([
    ['7', '5', '5', 1, 100],
    ['5', '20', '5', 0.25, 25],
    ['1', '3', '1', 1 / 3, 33],
    ['0.1', '0.3', '0.1', 1 / 3, 33],
    ['3', '0', '0', 1, 100],
    ['0', '0', '0', 0, 0],
    ['abc', '10', 'abc', 0, 0],
    [undefined, '10', '--', 0, 0],
  ])('current %s of target %s shows %s, fills %s and reads %s%%', (current, target, shown, fill, percent) => {
    const p = progressOf(current, target);
    expect(p.shownCount).toBe(shown);
    expect(p.fill).toBeCloseTo(fill);
    expect(p.percent).toBe(percent);
    // Catches a division by a zero target, which would otherwise surface as NaN or Infinity in the
    // bar.
    expect(Number.isFinite(p.percent) && Number.isFinite(p.fill)).toBe(true);
  });
});

describe('coupon record', () => {
  it('reads numbers as text, keeps its rules and condition links, and writes only its twelve keys', () => {
    const c = read(GiftCardEntity, '{"uv_id": 12, "amount": 5.5, "status": 1, "relation_name": "x"}');
    expect([c.uvId, c.amount, c.status]).toEqual(['12', '5.5', '1']);
    // A null list reads as undefined, like a missing one, whereas an object in its place throws,
    // as the last check of this test shows.
    expect(read(GiftCardEntity, '{"rules": null}').rules).toBeUndefined();
    expect(read(GiftCardEntity, '{"rules": []}').conditions).toEqual([]);
    const linked = read(
      GiftCardEntity,
      '{"uv_id": "9", "product_name": "x", "rules": [{"list": [{"list": {"condition": [{"link_url": "{}", "match": false}]}}]}]}',
    );
    expect(linked.conditions[0]?.linkUrl).toBe('{}');
    expect(linked.conditions[0]?.toJson()).not.toHaveProperty('link_url');
    expect(linked.allConditionsMet).toBe(false);
    // toEqual ignores members that are undefined but not extra values, so product_name and rules
    // showing up here would fail the test.
    expect(linked.toJson()).toEqual({
      uv_id: '9',
      channel_id: null,
      user_id: null,
      voucher_type: null,
      use_type: null,
      relation_id: null,
      expire: null,
      status: null,
      item_id: null,
      amount: null,
      create_time: null,
      update_time: null,
    });
    expect(() => read(GiftCardEntity, '{"rules": {}}')).toThrow(TypeError);
  });

  // The first row passes; each later row changes a single value (coin, voucher type, status), so
  // every part of the test is shown to matter by itself.
  it.each([
    [{ voucherType: '1', status: '1', itemId: '10007' }, true],
    [{ voucherType: '1', status: '1', itemId: '10001' }, false],
    [{ voucherType: '2', status: '1', itemId: '10007' }, false],
    [{ voucherType: '1', status: '2', itemId: '10007' }, false],
  ])('%o is usable on a USDT product: %s', (values, usable) => {
    expect(isUsableExperienceCoupon(new GiftCardEntity(values), '10007')).toBe(usable);
  });
});
