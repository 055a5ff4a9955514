/*
 * Checks the rules of the points shop without rendering anything: button state, the exchange flow,
 * and how a history row reads its fields. The flow tests run a real GoodsExchange against fake
 * calls and a fake UI that records what the user would see. Coupon refresh events go through the
 * real shared event bus, so each test that listens there also unsubscribes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { WantRefreshGiftCardList } from '../coupons/events';
import type { ActionUi } from '../deps';
import { GiveawaysGoodsEntity, GiveawaysSwapEntity } from '../records/points';
import { GoodsExchange, goodsButtonOf } from './exchange';
import { swapStatusOf, swapTapPayload, swapTimeOf } from './history-row';

/**
 * Builds the entity through its own JSON reader, so the tests use the server's member names. The
 * spread comes last and can replace the default id.
 */
const goods = (o: Record<string, unknown>) => GiveawaysGoodsEntity.fromJson(fromPlain({ goods_id: 'g1', ...o }));

describe('the points shop', () => {
  // Label and offer come from separate members: "1" with type "3" says 积分不足 and can still be
  // tapped. With both absent the label falls back to 兑换2 and nothing is offered.
  it.each([
    ['1', '0', '兑换2', true, false],
    ['0', '3', '积分不足', false, true],
    ['1', '3', '积分不足', true, true],
    ['0', '1', '数量不足', false, false],
    ['0', '2', '已兑换', false, false],
    [undefined, undefined, '兑换2', false, false],
  ])('exchangeable %s, type %s: %s, offered %s, price in title colour %s', (ex, type, label, offered, title) => {
    expect(goodsButtonOf(goods({ exchangeable: ex, exchangeable_type: type }))).toEqual({
      label,
      offered,
      priceInTitleColour: title,
    });
  });

  // Builds one exchange with fakes that succeed unless a test passes its own `swap` or `refresh`.
  function flow(o: { swap?: () => Promise<void>; refresh?: () => Promise<void> } = {}) {
    const shown: string[] = [];
    // Overlays opened minus overlays closed. It must end at 0: an overlay left open gives 1, one
    // closed twice gives -1.
    let open = 0;
    const ui: ActionUi = {
      loading: () => {
        open++;
        return () => open--;
      },
      toast: (t) => shown.push(t),
      // The prefix tells a failure from a toast, since both land in the same list in the order
      // shown.
      failure: (e) => shown.push(`failed ${(e as Error).message}`),
    };
    const swap = vi.fn(o.swap ?? (() => Promise.resolve()));
    const refreshCentre = vi.fn(o.refresh ?? (() => Promise.resolve()));
    const refreshGoods = vi.fn().mockResolvedValue(true);
    const x = new GoodsExchange({ swap, refreshGoods, refreshCentre, ui });
    // `open` is returned as a function because the bare number would be copied here and stay 0.
    return { x, swap, refreshGoods, refreshCentre, shown, open: () => open };
  }

  it('exchanges once, refreshes goods and balance, and says so', async () => {
    const f = flow();
    let couponChanges = 0;
    const sub = eventBus.on(WantRefreshGiftCardList).subscribe(() => couponChanges++);
    // Both calls start before the first can finish, so the second meets a send in progress and is
    // dropped. That is why one swap, one event and one toast are expected below.
    await Promise.all([f.x.exchange(goods({})), f.x.exchange(goods({}))]);
    sub.unsubscribe();
    // the user centre's coupon count and the coupon centre ask again
    expect(couponChanges).toBe(1);
    expect(f.swap.mock.calls).toEqual([['g1']]);
    expect([f.refreshGoods.mock.calls.length, f.refreshCentre.mock.calls.length]).toEqual([1, 1]);
    expect([f.shown, f.open()]).toEqual([['兑换成功'], 0]);
  });

  it('reports an accepted exchange whose refresh failed as done, the failure beside it', async () => {
    // Only the centre refresh fails here; the swap and the goods refresh succeed.
    const f = flow({ refresh: () => Promise.reject(new Error('x')) });
    expect(await f.x.exchange(goods({}))).toBe(true);
    // The error's own message "x" is not shown: `actionFailureText` puts its general network text
    // on the second line.
    expect(f.shown).toEqual(['兑换成功\n网络异常,请重试']);
  });

  it('shows a refused exchange and refreshes nothing', async () => {
    const f = flow({ swap: () => Promise.reject(new Error('积分不足')) });
    let couponChanges = 0;
    const sub = eventBus.on(WantRefreshGiftCardList).subscribe(() => couponChanges++);
    expect(await f.x.exchange(goods({}))).toBe(false);
    sub.unsubscribe();
    expect(couponChanges).toBe(0);
    // The overlay count of 0 shows that the failure path closes its overlay too.
    expect([f.shown, f.refreshGoods.mock.calls.length, f.open()]).toEqual([['failed 积分不足'], 0, 0]);
  });
});

describe('the exchange history', () => {
  // "4" and undefined cover the fallback: worded as unused, yet not lit.
  it.each([
    ['1', '未使用', 'lit'],
    ['2', '已使用', 'grey'],
    ['3', '已过期', 'grey'],
    ['4', '未使用', 'grey'],
    [undefined, '未使用', 'grey'],
  ])('status %s reads %s, %s', (status, text, tone) => {
    expect(swapStatusOf(status)).toEqual({ text, tone });
  });

  it('opens a coin’s page for a coin bought and the coupon centre for anything else', () => {
    // Both rows below carry the same item id, so `type` alone makes the difference, and the coupon
    // message leaves the id out.
    const row = (o: Record<string, unknown>) => GiveawaysSwapEntity.fromJson(fromPlain(o));
    expect(swapTapPayload(row({ type: '2', item_id: '10007' }))).toEqual({ msgType: 'coin_detail', item_id: '10007' });
    expect(swapTapPayload(row({ type: '1', item_id: '10007' }))).toEqual({ msgType: 'gift_card' });
  });

  it('writes the exchange time in local time, "--" for a time that is no whole number of seconds', () => {
    // The expected text is built from the machine's own time zone, as a fixed string would hold in
    // one zone only. At UTC+8 it is 1970-01-01 08:00:00.
    const local = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(swapTimeOf('0')).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:00`,
    );
    expect(swapTimeOf('12.5')).toBe('--');
  });
});
