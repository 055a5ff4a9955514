/*
 * Renders the list cells and the data panel from records whose JSON lacks the time fields, and
 * checks that the screen shows "--" in place of a date or a day count. Each case parses a record,
 * renders one widget, waits for a label to be visible and then reads the text.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseJson } from '@/lib/json';
import { renderThemed } from '@/test-support/themed';
import { CopyTraderEntity, MyFollowEntity } from '../records';
import { MyCopyTraderEntity } from '../follower-records';
import { MyCopyTraderListCell, MyFollowListCell } from './cells';
import { TraderFollowDataWidget } from './data-panels';

/**
 * `textContent` joins neighbouring elements without a space, so a label and its value read as one
 * string, such as 跟随天数--.
 */
const text = () => document.body.textContent ?? '';

describe('times the server left out', () => {
  it('an ended copy without its times shows "--" for both and no day count', async () => {
    const row = MyCopyTraderEntity.fromJson(parseJson('{"trader_id":"1","trader_nickname":"稳健先生"}'));
    renderThemed(<MyCopyTraderListCell trader={row} ended onTap={() => {}} />);
    await expect.element(page.getByText('跟随开始时间')).toBeVisible();
    // A time of 0 formats as 1970-01-01 in UTC; the next check also catches a format that leaves
    // out the year.
    expect(text()).not.toContain('1970');
    expect(text()).not.toContain('01-01');
    expect(text()).toMatch(/跟随天数--/);
    expect(text()).toMatch(/跟随开始时间--/);
    expect(text()).toMatch(/跟随结束时间--/);
  });

  it('a follower without a follow time has no day count', async () => {
    const f = MyFollowEntity.fromJson(parseJson('{"nick_name":"小明","profit":"1","capital":"20"}'));
    renderThemed(<MyFollowListCell follower={f} />);
    await expect.element(page.getByText('跟随天数')).toBeVisible();
    expect(text()).toMatch(/跟随天数--/);
  });

  it('a trader without a settle time shows "--" as 入驻天数, not the days since 1970', async () => {
    const trader = CopyTraderEntity.fromJson(parseJson('{"trader_id":"1","nickname":"稳健先生"}'));
    renderThemed(<TraderFollowDataWidget trader={trader} />);
    await expect.element(page.getByText('入驻天数')).toBeVisible();
    // The whole parent is compared, so a number beside the dashes fails too.
    expect(page.getByText('入驻天数').element().parentElement?.textContent).toBe('入驻天数--');
  });
});
