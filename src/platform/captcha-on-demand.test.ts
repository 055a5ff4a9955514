/*
 * Checks the lazy captcha factory with a mocked load function in place of the code download and
 * FakeCaptchaFactory as what it delivers. The first case follows one captcha from creation to its
 * events, the second a failed load and the retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCaptchaFactory } from './captcha';
import { CaptchaOnDemand } from './captcha-on-demand';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the load and the
 * handlers chained to it are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a captcha whose code loads with the first verification', () => {
  it('loads nothing until verify; then the real captcha gets the id and language, and its events reach the handlers', async () => {
    const real = new FakeCaptchaFactory();
    const load = vi.fn(async () => real);
    const factory = new CaptchaOnDemand(load);
    const c = factory.create('cid', { language: 'zh' });
    const results: unknown[] = [];
    const errors: unknown[] = [];
    c.onResult((e) => results.push(e));
    c.onError((e) => errors.push(e));
    await settle();
    // Creating a captcha and setting its handlers must not trigger the load; only verify does.
    expect(load).not.toHaveBeenCalled();
    c.verify();
    await settle();
    expect(real.created).toEqual([{ captchaId: 'cid', language: 'zh', verified: true }]);
    real.last!.result({ status: 'success' });
    real.last!.error({ code: '-1' });
    expect(results).toEqual([{ status: 'success' }]);
    expect(errors).toEqual([{ code: '-1' }]);
    // a second captcha reuses the loaded code
    factory.create('cid2', { language: 'en' }).verify();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.created.map((x) => x.captchaId)).toEqual(['cid', 'cid2']);
  });

  it('code that does not arrive fails as an unreachable service, and the next verification tries again', async () => {
    const real = new FakeCaptchaFactory();
    // The first load rejects and the second delivers, so the retry succeeds only if the failed
    // promise was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(real);
    const factory = new CaptchaOnDemand(load);
    const c = factory.create('cid', { language: 'zh' });
    const errors: unknown[] = [];
    c.onError((e) => errors.push(e));
    c.verify();
    await settle();
    expect(errors).toEqual([{ code: '-20201' }]);
    c.verify();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.created).toHaveLength(1);
  });
});
