import { expect, it, vi } from 'vitest';
import { Global } from '@/app/global';
import { spotMarginCatalogue } from './catalogue-spot-margin';
import { describeWithSandbox, sentTo } from '@/test-support/endpoint-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

describeWithSandbox('favourite changes of visitors', (harness) => {
  it("keeps a visitor's favourite change on the phone and answers with an empty success", async () => {
    const h = harness();
    const keep = vi.fn();
    Object.assign(h.session, { addOrDeleteFavoriteTradePairsNoLogin: keep });
    try {
      const res = await spotMarginCatalogue.addOrDeleteFavoriteTradePairs({
        option: '3',
        swapType: '4',
        symbolId: 's9',
      });
      expect(res).toBeUndefined();
      expect(keep).toHaveBeenCalledWith('3', '4', 's9');
      expect(await sentTo(h, '/Common/addOptionV2')).toEqual([]);
    } finally {
      Reflect.deleteProperty(h.session, 'addOrDeleteFavoriteTradePairsNoLogin');
    }
  });

  it('posts the favourite change when there is no session object at all', async () => {
    const h = harness();
    const application = Global.applicationBloc;
    Global.clear();
    try {
      await spotMarginCatalogue.addOrDeleteFavoriteTradePairs({ option: '2', swapType: '8', symbolId: 's1' });
    } finally {
      if (application) Global.provide('Application', application);
      Global.provide('LoginBloc', h.session);
      Global.setMounted(true);
    }
    expect(await sentTo(h, '/Common/addOptionV2')).toHaveLength(1);
  });
});
