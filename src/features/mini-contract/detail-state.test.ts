/*
 * Tests the detail's loading, close and figures without rendering a screen. `answerWith` puts a
 * function's result in place of an endpoint's answer, and `steps` writes down what a close shows,
 * so comparing one list checks both which steps ran and in what order. The session cases change
 * the account before or during the send and expect the loading to end with nothing else shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { MiniContractPositionDetailEntity, gamesApi } from '@/features/games';
import { fromPlain, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { answerWith } from '@/test-support/api-answers';
import { switchableSession } from '@/test-support/switchable-session';
import { miniContractApi } from './api';
import { detailFigures } from './detail-screen';
import { MiniContractPositionDetailBloc, type DetailCloseSteps } from './detail-state';

// The endpoints are mocked on shared api objects, so one case's answers must be taken off before
// the next.
afterEach(() => vi.restoreAllMocks());
/**
 * A zero timeout fires after the promise callbacks already queued; it is needed because `start`
 * and `reloadData` are not awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last, so a case can replace a step; a replaced step writes nothing to the
 * log unless it does so itself.
 */
function steps(over: Partial<DetailCloseSteps> = {}) {
  const log: string[] = [];
  const s: DetailCloseSteps = {
    showLoading: () => {
      log.push('loading');
      return () => log.push('loaded');
    },
    showCloseCard: (c, pair) => log.push(`card ${pair} ${c.profitLoss} ${c.closePrice}`),
    errorToast: (t) => log.push(`error ${t}`),
    refreshAssets: () => log.push('assets'),
    // Knows one symbol, so "BTC/USDT" in the log shows that the id given to the close reached the
    // lookup.
    pairName: (id) => (id === '2001' ? 'BTC/USDT' : '--'),
    ...over,
  };
  return { s, log };
}

const openRecord = { mfopen_id: 'm1', symbol_id: '2001', position_status: '1', close_type: '1' };
/**
 * Close type "11" is in no other record here, so finding it on the bloc proves the record was
 * loaded again.
 */
const closedRecord = { ...openRecord, position_status: '2', close_type: '11', close_price: '101' };

describe('the mini-contract position detail', () => {
  it('loads the position by its id as type "1"; a first failure offers the retry, a later one keeps the record', async () => {
    // Held in a variable so that one mocked endpoint can fail, succeed and fail again within the
    // test.
    let answer: () => JsonValue = () => {
      throw new RequestFailure('网络错误');
    };
    const asked = answerWith(gamesApi, 'funPositionDetail', () => answer());
    const bloc = new MiniContractPositionDetailBloc(gamesApi, miniContractApi, 'm1');
    bloc.start();
    await settle();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    answer = () => openRecord;
    bloc.reloadData();
    await settle();
    expect([bloc.viewDataState, bloc.detail?.mfopenId]).toEqual([ViewDataState.ready, 'm1']);
    answer = () => {
      throw new RequestFailure('网络错误');
    };
    // The failure reaches the caller while the earlier record stays; `closePosition` swallows this
    // rejection when its reload fails.
    await expect(bloc.fetchDetail()).rejects.toThrow();
    expect(bloc.detail?.mfopenId).toBe('m1');
    expect(asked.mock.calls[0]).toEqual(['1', 'm1']);
  });

  it.each([
    [
      'a close the server took: card with the pair, assets, the record again, then the loading goes',
      () => ({ symbol_id: '2001', profit_loss: '5', close_price: '101', margin: '10' }),
      {},
      ['loading', 'card BTC/USDT 5 101', 'assets', 'loaded'],
      '11',
    ],
    [
      'a refused close: its message, the record again, then the loading goes; no card',
      () => {
        throw new RequestFailure('仓位已平仓');
      },
      {},
      ['loading', 'error 仓位已平仓', 'loaded'],
      '1',
    ],
    [
      'a card that cannot be drawn is still a close: no failure toast',
      () => ({ symbol_id: '2001', profit_loss: '5' }),
      {
        // The throw replaces the logging step, so no card entry is expected, yet the assets must
        // still be refreshed after it.
        showCloseCard: () => {
          throw new Error('no overlay');
        },
      },
      ['loading', 'assets', 'loaded'],
      '11',
    ],
  ] as const)('%s', async (_, close, over, want, closeTypeAfter) => {
    // The flag turns true for a refused close too, so the answer also looks at `closeTypeAfter` to
    // keep that position open.
    let closed = false;
    answerWith(gamesApi, 'funPositionDetail', () => (closed && closeTypeAfter === '11' ? closedRecord : openRecord));
    const sent = answerWith(miniContractApi, 'miniContractClose', () => {
      closed = true;
      return close();
    });
    const bloc = new MiniContractPositionDetailBloc(gamesApi, miniContractApi, 'm1');
    await bloc.fetchDetail();
    const { s, log } = steps(over);
    // a second tap while closing sends nothing
    await Promise.all([bloc.closePosition('m1', '2001', s), bloc.closePosition('m1', '2001', s)]);
    expect(log).toEqual(want);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(bloc.detail?.closeType).toBe(closeTypeAfter);
  });
});

describe("the detail's close when another account's login replaces its session", () => {
  it.each([
    ['before the tap: nothing is sent, nothing shown', 'before', 0, ['loading', 'loaded']],
    [
      'while it is on its way: no card, no assets of the new account, the loading goes',
      'during',
      1,
      ['loading', 'loaded'],
    ],
  ] as const)('%s', async (_, when, sends, want) => {
    const session = switchableSession('plain');
    try {
      answerWith(gamesApi, 'funPositionDetail', () => openRecord);
      const sent = answerWith(miniContractApi, 'miniContractClose', () => {
        // The switch happens inside the answer: the request has gone out, but its result comes
        // back to a session that no longer holds.
        if (when === 'during') session.switchTo('trader');
        return { symbol_id: '2001', profit_loss: '5', close_price: '101', margin: '10' };
      });
      const bloc = new MiniContractPositionDetailBloc(gamesApi, miniContractApi, 'm1');
      await bloc.fetchDetail();
      // The bloc was built under the first account, so its close must not reach the endpoint at
      // all: zero sends.
      if (when === 'before') session.switchTo('trader');
      const { s, log } = steps();
      await bloc.closePosition('m1', '2001', s);
      expect(sent).toHaveBeenCalledTimes(sends);
      expect(log).toEqual(want);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the other account to later
      // tests.
      session.restore();
    }
  });
});

describe('the detail figures', () => {
  // Goes through the entity's own decoder, so the cases use the field names of a server answer.
  const d = (o: object) => MiniContractPositionDetailEntity.fromJson(fromPlain(o));
  const open = { position_status: '1', open_price: '100', margin: '10', leverage: '20', position_side: '1' };
  // Margin 10 at leverage 20 is a position of 200; from 100 to 101 is 1%, so a long earns 2.00,
  // which is 20.00% of the margin, and a short loses the same.
  it.each([
    ['open, live at the market price (the cell figures)', open, '101', { earn: '2.00', rate: '20.00' }],
    ['open short', { ...open, position_side: '-1' }, '101', { earn: '-2.00', rate: '-20.00' }],
    ['open without a market price', open, undefined, { earn: '--', rate: '--' }],
    [
      'finished: the server figures',
      { ...open, position_status: '2', profit_loss: '-5', profit_rate: '-50' },
      '101',
      { earn: '-5', rate: '-50' },
    ],
    [
      'finished without them',
      { ...open, position_status: '2', profit_rate: 'null' },
      undefined,
      { earn: '--', rate: '--' },
    ],
  ])('%s', (_, rec, price, want) => expect(detailFigures(d(rec), price)).toEqual(want));
});
