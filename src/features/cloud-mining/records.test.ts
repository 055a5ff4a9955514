/*
 * Pins how the cloud-mining records read loosely typed server answers and what they write back,
 * then how two API calls treat malformed data. The record cases feed JSON text straight to
 * fromJson, while the API cases replace an endpoint's answer and call the real method. Together
 * they draw the line between a member that is quietly dropped and an answer that fails whole.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { answerWith } from '@/test-support/api-answers';
import { cloudMiningApi } from './api';
import { ComboListEntity, MiningPoolConfigEntity, MiningPositionListEntity, MyMiningInfoEntity } from './records';

/**
 * Going through parseJson matters: JSON.parse would turn 1.10 into the number 1.1 and lose the
 * digit expected below.
 */
const j = (text: string) => parseJson(text);

describe('the cloud-mining records', () => {
  it('keep the text the server sent and drop members of the wrong kind', () => {
    const plan = ComboListEntity.fromJson(
      j('{"status":4,"over_num":12,"hash_rate_price":1.10,"award_item":"10001","daily_award":[1],"goods_id":null}'),
    );
    // A text where a list belongs, a list where an object belongs and a null all read as
    // undefined, without an error.
    expect([plan.status, plan.overNum, plan.hashRatePrice, plan.awardItem, plan.dailyAward, plan.goodsId]).toEqual([
      '4',
      '12',
      '1.10',
      undefined,
      undefined,
      undefined,
    ]);
    const json = plan.toJson();
    expect(json['over_num']).toBe('12');
    expect('daily_award' in json).toBe(false);
    // the coins mined are written only when the plan has them; an absent text is written as null
    expect('award_item' in json).toBe(false);
    expect(json['goods_id']).toBeNull();
    expect(ComboListEntity.fromJson(j('{"award_item":[10001,"10002"]}')).toJson()['award_item']).toEqual([
      '10001',
      '10002',
    ]);
    // coin amounts keep the order sent, integer-like keys included
    const award = ComboListEntity.fromJson(j('{"daily_award":{"10002":"0.2","10001":"0.1"}}')).dailyAward;
    // Pairs are compared because a plain object would list the key 10001 before 10002, whatever
    // order was sent.
    expect(award).toEqual([
      ['10002', '0.2'],
      ['10001', '0.1'],
    ]);
    const config = MiningPoolConfigEntity.fromJson(j('{"mining_type":1,"days":[]}'));
    // A missing list and an empty one stay distinct: undefined against [].
    expect([config.miningType, config.items, config.days]).toEqual(['1', undefined, []]);
    const rights = MyMiningInfoEntity.fromJson(j('{"mining_hash_rate":0,"auto_electricity":"true"}'));
    expect([rights.miningHashRate, rights.autoElectricity, rights.preHashRateUnit]).toEqual(['0', 'true', undefined]);
    // The award is present here and still missing from toJson, so it is the field that skips
    // writing, not an absent value.
    const order = MiningPositionListEntity.fromJson(j('{"position_award":{"10001":0.5},"award_item":[10001]}'));
    expect([order.positionAward, order.awardItem, 'position_award' in order.toJson()]).toEqual([
      [['10001', '0.5']],
      ['10001'],
      false,
    ]);
  });

  it('a page is the data as a list or its member "list"; anything else fails the page', async () => {
    const rows = [{ position_id: 'p1' }];
    // The page number selects the shape: 1 gives a bare list, 2 wraps it, and 3 puts a text under
    // "list".
    answerWith(cloudMiningApi, 'getUserPositionV2', (a) =>
      j(JSON.stringify(a.page === 1 ? rows : a.page === 2 ? { list: rows } : { list: 'x' })),
    );
    const ask = (page: number) => cloudMiningApi.getUserPositionV2({ status: '2', page, pageSize: 50, miningType: '' });
    expect((await ask(1)).map((o) => o.positionId)).toEqual(['p1']);
    expect((await ask(2)).map((o) => o.positionId)).toEqual(['p1']);
    await expect(ask(3)).rejects.toThrow('error:data is not a list');
  });

  it('a coin price that is no text fails the whole price answer', async () => {
    // The first price is valid, which shows that one bad entry discards the good ones too.
    answerWith(cloudMiningApi, 'getMiningItemRate', () => j('{"10001":"30000","10002":2000}'));
    await expect(cloudMiningApi.getMiningItemRate()).rejects.toThrow('the price of 10002 is no text');
  });
});
