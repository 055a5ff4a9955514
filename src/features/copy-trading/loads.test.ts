/*
 * Plays one race against two different state objects: a first load is still unanswered when a
 * reload starts, the reload is answered first, and the first load's answer arrives last. A table
 * row brings a factory that builds the object over the controlled load, and a function that makes
 * an answer carrying a tag, so one test body serves both. The settle() calls between the steps let
 * pending promise work finish before the next answer or check.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { answersInTurn, settle } from '@/test-support/answers-in-turn';
import { TraderCardState } from './lead/trader-card-state';
import { CopyCarousel, CopyHomeConfig, TraderAssetEntity } from './records';
import { FollowContractScreenBloc } from './square/square-state';

const homeConfig = async () => CopyHomeConfig.fromJson(parseJson('{"rank_type":[{"rank":"7","name":"综合排序"}]}'));
const carousel = (nick: string) => CopyCarousel.fromJson(parseJson(`{"follow_message":[{"nick_name":"${nick}"}]}`));

type Load = () => Promise<never>;
/** A state object over the load the test answers: its first showing, its reload and what it shows. */
type Subject = { start(): void; reload(): void; shown(): unknown };

describe('a reload over a load still on its way keeps the newer answer', () => {
  it.each<[string, (load: Load) => Subject, (tag: string) => unknown]>([
    [
      'the square home data, on a relation change',
      (load) => {
        const b = new FollowContractScreenBloc({ homeConfig, carousel: load, traders: async () => [] });
        return { start: () => b.start(), reload: () => b.reloadAll(), shown: () => b.followMessageList?.[0]?.nickName };
      },
      carousel,
    ],
    [
      'the trader card, on its refresh event',
      (load) => {
        const b = new TraderCardState({ assets: load, onRefreshTraderCard: () => () => {} });
        return { start: () => void b.start(), reload: () => void b.load(), shown: () => b.asset?.totalRebate };
      },
      (tag) => new TraderAssetEntity({ totalRebate: tag }),
    ],
  ])('%s', async (_name, make, answer) => {
    const server = answersInTurn<never>();
    const subject = make(server.load);
    subject.start();
    await settle();
    subject.reload();
    await settle();
    expect(server.asked()).toBe(2);
    // Request 1 is the reload and request 0 the first showing, so the answers come back in
    // reverse. A state object that kept whatever arrived last would end on "old".
    server.answer(1, answer('new') as never);
    await settle();
    server.answer(0, answer('old') as never);
    await settle();
    expect(subject.shown()).toBe('new');
  });
});
