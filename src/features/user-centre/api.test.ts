import { expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray, timer, takeUntil } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain, member, parseJson } from '@/lib/json';
import { UpdateKingkong } from '@/lib/events';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { userCentreApi } from './api';
import { describeWithSandbox, sentTo } from '@/test-support/endpoint-wire-check';

vi.mock('@/services/request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const configPath = '/V4/UserCenter/UserCenterConfig/index';

/** A layout of one group with one item tagged `tag`, as the server sends it. */
const layout = (tag: string) => [{ class_type: '1', list: [{ app_tag: tag }] }];
const tagOf = (groups: Awaited<ReturnType<typeof userCentreApi.userCenterConfig>>) => groups?.[0]?.list[0]?.appTag;

describeWithSandbox("the user centre's stored layout", (harness) => {
  const kingkongWithin = (ms: number) =>
    firstValueFrom(eventBus.on(UpdateKingkong).pipe(takeUntil(timer(ms)), toArray()));

  it.each([
    ['a logged-out user', undefined, '_userCenterConfig'],
    ['user 42', '42', '_userCenterConfig42'],
  ])('without a stored copy, %s waits for the server and keeps its answer under %s', async (_, uid, key) => {
    const h = harness();
    if (uid) h.session.logIn('tok-1', uid);
    await putStringToLocalStorage(key, '');
    await h.control('reset', {});
    await h.control('fault', { path: configPath, envelope: { status: 200, data: layout('v1') } });
    expect(tagOf(await userCentreApi.userCenterConfig())).toBe('v1');
    // the whole answer is kept, as the server wrote it
    expect(member(parseJson(getStringFromLocalStorage(key) ?? ''), 'data')).toEqual(fromPlain(layout('v1')));
  });

  it('with a stored copy answers from it at once and refreshes it, telling the layout holders', async () => {
    const h = harness();
    h.session.logIn('tok-1', '42');
    const stored = JSON.stringify({ status: 200, data: layout('old') });
    await putStringToLocalStorage('_userCenterConfig42', stored);
    await h.control('reset', {});
    await h.control('fault', { path: configPath, envelope: { status: 200, data: layout('new') } });
    const told = firstValueFrom(eventBus.on(UpdateKingkong).pipe(take(1)));
    expect(tagOf(await userCentreApi.userCenterConfig())).toBe('old');
    await told;
    expect(getStringFromLocalStorage('_userCenterConfig42')).toContain('"new"');
    expect(await sentTo(h, configPath)).toHaveLength(1);
  });

  it.each([
    ['with a stored copy', JSON.stringify({ status: 200, data: layout('old') }), 'old'],
    ['without one', '', 'new'],
  ])(
    '%s, asks made while the layout is on its way share it, and the holders are told once',
    async (_, stored, seen) => {
      const h = harness();
      h.session.logIn('tok-1', '42');
      await putStringToLocalStorage('_userCenterConfig42', stored);
      await h.control('reset', {});
      await h.control('fault', { path: configPath, envelope: { status: 200, data: layout('new') } });
      let told = 0;
      const counting = eventBus.on(UpdateKingkong).subscribe(() => told++);
      const firstTold = firstValueFrom(eventBus.on(UpdateKingkong));
      const answers = await Promise.all([userCentreApi.userCenterConfig(), userCentreApi.userCenterConfig()]);
      expect(answers.map(tagOf)).toEqual([seen, seen]);
      if (stored !== '') await firstTold;
      // once stored, the next ask refreshes the copy from the server again, and tells of it once
      const next = firstValueFrom(eventBus.on(UpdateKingkong));
      await userCentreApi.userCenterConfig();
      await next;
      counting.unsubscribe();
      expect(told).toBe(stored === '' ? 1 : 2);
      expect(await sentTo(h, configPath)).toHaveLength(2);
    },
  );

  it('with a stored copy still answers while the server is down, and keeps the copy', async () => {
    const h = harness();
    h.session.logIn('tok-1', '42');
    const stored = JSON.stringify({ status: 200, data: layout('kept') });
    await putStringToLocalStorage('_userCenterConfig42', stored);
    await h.control('reset', {});
    await h.control('fault', { path: configPath, kind: 'html502' });
    const events = kingkongWithin(300);
    expect(tagOf(await userCentreApi.userCenterConfig())).toBe('kept');
    expect(await events).toEqual([]);
    expect(getStringFromLocalStorage('_userCenterConfig42')).toBe(stored);
  });

  it('an unreadable layout answers none, not a failure, and is stored all the same', async () => {
    const h = harness();
    await putStringToLocalStorage('_userCenterConfig', '');
    await h.control('reset', {});
    await h.control('fault', { path: configPath, envelope: { status: 200, data: { layout: 'v1' } } });
    await expect(userCentreApi.userCenterConfig()).resolves.toBeUndefined();
    expect(getStringFromLocalStorage('_userCenterConfig')).toContain('"layout"');
  });

  it('without a stored copy fails as the request fails and stores nothing', async () => {
    const h = harness();
    await putStringToLocalStorage('_userCenterConfig', '');
    await h.control('reset', {});
    await h.control('fault', { path: configPath, envelope: { status: 5, msg: 'down' } });
    await expect(userCentreApi.userCenterConfig()).rejects.toMatchObject({ text: 'down' });
    expect(getStringFromLocalStorage('_userCenterConfig')).toBeUndefined();
  });
});
