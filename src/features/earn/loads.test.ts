/*
 * Tests how the earn state objects settle their loads: a failure shows as failed only while
 * nothing is held, and a slow earlier answer must not replace a newer one. The race cases start
 * one load by adding a listener and a second by a reload, then release the answers newest first
 * and expect the newer value to stay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { rewardsApi } from '@/features/rewards/api';
import { earnApi } from './api';
import { ProductDetailBloc } from './detail/detail-bloc';
import { FinanceProductDetailScreenBloc } from './legacy/blocs';
import { FEFinancePositionDetailScreenBloc, FEFinancePositionListBloc } from './holdings/holdings';
import { FEFinancePositionDetailInfo } from './holdings/position-records';
import { EarnProduct } from './records';
import { ReferenceTables } from '@/tables/reference-tables';
import { earnCatalogue } from '@/services/catalogue-earn';
import { ViewDataState, ViewState } from '@/app/view-bloc';

/** Answers in the order the test releases them, not the order they were asked. */
function controlled<T>() {
  // Holds one resolver per call, in the order asked, and never removes any. Index 0 is therefore
  // the first request for good, asked() counts all calls so far, and releasing an index not yet
  // asked throws.
  const pending: ((v: T) => void)[] = [];
  return {
    load: () => new Promise<T>((r) => pending.push(r)),
    release: (i: number, v: T) => pending[i]!(v),
    asked: () => pending.length,
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of awaits on answers already
 * given has finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The table cases spy on API objects shared by the whole file; without the restore, one case's
// mocks would leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the holdings overview after a failed load', () => {
  it('is failed while nothing came, ready after the retry, and keeps its overview through a later failure', async () => {
    let fail = true;
    const overview = decoded(earnCatalogue, 'feFinancePositionList', fromPlain({ u_valuation: '60' }));
    // The flag is read at each call, so flipping it changes the next load without building a new
    // bloc.
    const bloc = new FEFinancePositionListBloc((() =>
      fail ? Promise.reject(new Error('502')) : Promise.resolve(overview)) as never);
    // Adding the first listener starts the load; the test makes no request itself before this
    // failure.
    bloc.addListener(() => {});
    await settle();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    expect(bloc.viewState).toBe(ViewState.Idle);
    fail = false;
    await bloc.reloadData();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    fail = true;
    // fetchData passes the failure to its caller, while the state stays ready and the overview
    // keeps its 60.
    await expect(bloc.fetchData()).rejects.toThrow('502');
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    expect(bloc.entity?.uValuation).toBe('60');
    bloc.dispose();
  });
});

describe('a reload drops the slower answer of the load before it', () => {
  it('the holdings overview', async () => {
    const server = controlled<unknown>();
    const bloc = new FEFinancePositionListBloc(server.load as never);
    // Building the bloc asks for nothing; requests begin with the listener.
    expect(server.asked()).toBe(0);
    bloc.addListener(() => {});
    void bloc.reloadData().catch(() => {});
    // Request 0 came from the listener and request 1 from the reload, which does not wait for the
    // first to end.
    expect(server.asked()).toBe(2);
    const overview = (plain: { u_valuation: string }) =>
      decoded(earnCatalogue, 'feFinancePositionList', fromPlain(plain));
    server.release(1, overview({ u_valuation: 'new' }));
    await settle();
    server.release(0, overview({ u_valuation: 'old' }));
    await settle();
    expect(bloc.entity?.uValuation).toBe('new');
    bloc.dispose();
  });

  it('one position and its product', async () => {
    const positions = controlled<FEFinancePositionDetailInfo>();
    const products = controlled<EarnProduct>();
    // The product is asked for only after its position has arrived, so each step gets its own
    // controlled source.
    const bloc = new FEFinancePositionDetailScreenBloc('1', { position: positions.load, product: products.load });
    bloc.addListener(() => {});
    void bloc.updateProductInfo();
    const position = (tag: string) => FEFinancePositionDetailInfo.fromJson(fromPlain({ product_id: tag }));
    const product = (tag: string) => EarnProduct.fromJson(fromPlain({ product_name: tag }));
    positions.release(1, position('new'));
    await settle();
    // Product request 0 belongs to position request 1, since position 0 is still unanswered here.
    products.release(0, product('new'));
    await settle();
    positions.release(0, position('old'));
    await settle();
    // The late old position must not even lead to a product request: a count of 2 would mean the
    // overtaken load had carried on.
    expect(products.asked()).toBe(1);
    expect([bloc.positionInfo?.productId, bloc.productInfo?.productName]).toEqual(['new', 'new']);
    bloc.dispose();
  });

  // Each row gives the endpoint to hold back, the plain answer for a tag, a way to build the bloc
  // and a way to read the shown name, so both detail blocs run through the same race.
  it.each([
    [
      'a product detail',
      'getFEProductInfo' as const,
      (tag: string) => ({ product_id: '1', product_name: tag, product_type: '3', sub_product_list: [{}] }),
      () =>
        new ProductDetailBloc({
          productId: '1',
          itemId: '',
          isVipExclusive: false,
          loggedIn: () => false,
          tables: () => ReferenceTables.empty,
        }),
      (b: ProductDetailBloc) => b.productInfo?.productName,
    ],
    [
      'an older product detail',
      'getProductInfo' as const,
      (tag: string) => ({ productInfo: { product_id: '1', product_name: tag } }),
      () => new FinanceProductDetailScreenBloc('1'),
      (b: FinanceProductDetailScreenBloc) => b.productInfo?.productName,
    ],
  ])('%s', async (_name, endpoint, json, make, shown) => {
    const server = controlled<unknown>();
    // Must be in place before the listener is added, because that starts the first request.
    vi.spyOn(earnApi, endpoint).mockImplementation(server.load as never);
    // Answers at once with nothing, so this call goes to no server and is not counted by the
    // controlled one.
    vi.spyOn(rewardsApi, 'getUserCard1').mockResolvedValue(undefined);
    const bloc = make();
    bloc.addListener(() => {});
    void bloc.reloadData();
    expect(server.asked()).toBe(2);
    server.release(1, decoded(earnApi, endpoint, fromPlain(json('new'))));
    await settle();
    server.release(0, decoded(earnApi, endpoint, fromPlain(json('old'))));
    await settle();
    // Each row's reader takes its own bloc class, so the cast lets one call serve the union of
    // both.
    expect((shown as (b: typeof bloc) => unknown)(bloc)).toBe('new');
    bloc.dispose();
  });
});
