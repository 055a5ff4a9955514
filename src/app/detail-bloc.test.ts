/*
 * Feeds a DetailBloc scripted answers, one per load, and checks which view state a rejected load
 * leaves behind, with and without a detail already loaded.
 */
import { describe, expect, it } from 'vitest';
import { DetailBloc } from './detail-bloc';
import { ViewDataState } from './view-bloc';

class Probe extends DetailBloc<string> {
  constructor(
    private readonly answers: (() => Promise<string>)[],
    keepShown: boolean,
  ) {
    super(keepShown);
  }
  protected loadDetail(): Promise<string> {
    return this.answers.shift()!();
  }
}

describe('a failed reload after a shown detail', () => {
  it.each([
    { keepShown: true, state: ViewDataState.ready, detail: 'first' },
    { keepShown: false, state: ViewDataState.failed, detail: 'first' },
  ])('keepShown $keepShown leaves the page $state', async ({ keepShown, state, detail }) => {
    const bloc = new Probe([() => Promise.resolve('first'), () => Promise.reject(new Error('down'))], keepShown);
    await bloc.fetchDetail();
    // The latest load's failure is rethrown after the state is set, so the rejection has to be
    // awaited before the state is read.
    await expect(bloc.fetchDetail()).rejects.toThrow('down');
    expect(bloc.viewDataState).toBe(state);
    expect(bloc.detail).toBe(detail);
  });

  it('a failed first load shows the failure view whatever the setting', async () => {
    // No detail is held yet, so keepShown has nothing to keep and the load counts as a first one.
    const bloc = new Probe([() => Promise.reject(new Error('down'))], true);
    await bloc.reloadData();
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
  });
});
