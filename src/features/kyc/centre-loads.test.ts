/*
 * Checks how the centre's bloc behaves when answers arrive out of order or one of its two requests
 * fails. Fake requests either answer at once or wait in a numbered queue, so a test decides which
 * load finishes first and then reads what the bloc kept.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';
import { KYCInfoBloc } from './centre-bloc';
import { KycInfoEntry, KycThirdInfoEntity } from './records';

/**
 * The tag travels in the status field, so an assertion can tell which answer was kept.
 */
const info = (tag: string) => KycInfoEntry.fromJson(fromPlain({ status: tag }));
const levels = (tag: string) => [KycThirdInfoEntity.fromJson(fromPlain({ level_name: tag }))];

describe('a pull over the centre load still on its way', () => {
  it.each([
    ['the verification', 'kycInfo', info, (b: KYCInfoBloc) => b.info?.status],
    ['the levels', 'thirdKycInfo', levels, (b: KYCInfoBloc) => b.levels?.[0]?.levelName],
  ] as const)('keeps the newer answer of %s when the older one comes last', async (_, slow, answer, shown) => {
    // Answers are addressed by call order: 0 belongs to the first load, 1 to the pull.
    const server = answersInTurn<never>();
    // The computed key comes last and so replaces the fake of the same name; the other request
    // still answers immediately.
    const bloc = new KYCInfoBloc({
      thirdKycInfo: async () => levels('held'),
      kycInfo: async () => info('held'),
      [slow]: server.load,
    });
    bloc.start();
    const pull = bloc.fetchDetail();
    server.answer(1, answer('new') as never);
    await pull;
    // By now the pull holds the newer ticket, so this late answer must be dropped, not stored over
    // 'new'.
    server.answer(0, answer('old') as never);
    await settle();
    expect(shown(bloc)).toBe('new');
  });

  it('a failure of the older load after the newer one answered leaves the page as it is', async () => {
    const server = answersInTurn<never>();
    const bloc = new KYCInfoBloc({ thirdKycInfo: async () => levels('held'), kycInfo: server.load });
    bloc.start();
    const pull = bloc.fetchDetail();
    server.answer(1, info('new') as never);
    await pull;
    // The older load rejects after losing its ticket, so its catch must return before touching the
    // view state.
    server.fail(0);
    await settle();
    expect([bloc.viewDataState, bloc.info?.status]).toEqual(['ready', 'new']);
  });
});

describe('a first load with one record failing', () => {
  it.each([
    ['the levels fail after the verification answered', 'thirdKycInfo', 'kycInfo'],
    ['the verification fails after the levels answered', 'kycInfo', 'thirdKycInfo'],
  ] as const)('%s: the failure view shows', async (_, failing, answering) => {
    const server = answersInTurn<never>();
    const bloc = new KYCInfoBloc({
      thirdKycInfo: async () => levels('held'),
      kycInfo: async () => info('held'),
      [failing]: server.load,
    });
    bloc.start();
    // Lets the immediate answer be stored before the other request fails, which is the order under
    // test.
    await settle();
    expect(answering === 'kycInfo' ? bloc.info : bloc.levels).toBeDefined();
    server.fail(0);
    await settle();
    // One stored record is not enough: ready stays false, so the failure must reach the view.
    expect([bloc.viewDataState, bloc.ready]).toEqual(['failed', false]);
  });
});
