/*
 * Checks that margin records keep the server's texts exactly, hide client addresses when written,
 * and map status codes to labels.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { closeTypeText, failTypeText, MargintOrderEntity, MarginTriggerOrderEntity, planStatusText } from './records';

describe('margin records', () => {
  it('keep the text of numbers as sent and leave missing keys empty', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992, and 100.10
    // would lose its last zero; both survive only if no step turns them into numbers.
    const p = MargintOrderEntity.fromJson(
      parseJson('{"position_order_id":9007199254740993,"open_side":1,"bail_number":100.10,"close_price":null}'),
    );
    expect([p.positionOrderId, p.openSide, p.bailNumber, p.closePrice, p.profitLoss]).toEqual([
      '9007199254740993',
      '1',
      '100.10',
      undefined,
      undefined,
    ]);
  });

  it('never write the client addresses of a plan back out', () => {
    const plan = MarginTriggerOrderEntity.fromJson(
      parseJson('{"plan_order_id":"5","create_ip":"10.1.2.3","update_ip":"10.1.2.4","order_status":2}'),
    );
    expect(plan.createIp).toBe('10.1.2.3');
    const written = JSON.stringify(plan.toJson());
    expect(written).not.toContain('10.1.2');
    expect(written).toContain('"order_status":"2"');
  });

  // 'constructor' is a name plain objects inherit, so that row fails if the lookup stops checking
  // for own keys.
  it.each([
    [closeTypeText, '3', '强制平仓'],
    [closeTypeText, '7', ''],
    [planStatusText, '4', '成交失败'],
    [planStatusText, '5', ''],
    [failTypeText, '2', '超过账户最大总持仓本金'],
    [failTypeText, 'constructor', ''],
  ])('%#: %s reads %j', (read, value, text) => {
    expect(read(value)).toBe(text);
  });
});
