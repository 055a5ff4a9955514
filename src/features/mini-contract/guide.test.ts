/*
 * Checks the guide's decisions as plain functions, without rendering: where an article link leads,
 * whether the risk notice may show, how high its sheet and text are, and how symbols are ordered.
 * The risk notice's turn outlives a single call, so its test resets that state before relying on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { StaticTableMiniContractEntity } from '@/tables/static-table-contract-symbol';
import { fromPlain, type JsonObject } from '@/lib/json';
import { sortedSymbols } from './guide-sheet';
import { articleTarget } from './help-center';
import { resetRiskNoticeRun, riskSheetHeight, riskTextHeight, takeRiskNoticeTurn } from './risk-notice';

describe('where a help article opens', () => {
  // Compares the whole host, so a subdomain would not count as the operator's. `new URL` throws on
  // text it cannot parse, yet "not a url" must still come out as `none`.
  const operator = (u: string) => new URL(u).host === 'zelto.example';
  it.each([
    ['https://zelto.example/help/1', { kind: 'inApp', url: 'https://zelto.example/help/1' }],
    ['  https://zelto.example/help/1 ', { kind: 'inApp', url: 'https://zelto.example/help/1' }],
    ['https://elsewhere.example/a', { kind: 'outside', url: 'https://elsewhere.example/a' }],
    // the operator's host, yet plain http: not opened
    ['http://zelto.example/help/1', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['not a url', { kind: 'none' }],
  ])('%j', (url, want) => expect(articleTarget(url, operator)).toEqual(want));
});

describe('the risk notice', () => {
  it('shows once per run, never when "不再提示" was stored before the start', () => {
    // Clears a turn that an earlier test may have used. The refused 'true' call below does not use
    // up the turn, as the call after it still gets one.
    resetRiskNoticeRun();
    expect(takeRiskNoticeTurn('true')).toBe(false);
    // a value written during the run counts only from the next start
    expect(takeRiskNoticeTurn(undefined)).toBe(true);
    expect(takeRiskNoticeTurn(undefined)).toBe(false);
    // Acts as a new start of the app; the stored text 'false' then counts as no refusal.
    resetRiskNoticeRun();
    expect(takeRiskNoticeTurn('false')).toBe(true);
  });

  // Uncapped, the sheet is the text plus 254 plus the bottom inset: 200 + 254 + 34 = 488.
  it.each([
    [200, { height: 800, paddingBottom: 0 }, 454],
    [200, { height: 800, paddingBottom: 34 }, 488],
    // a short screen caps the sheet; the text scrolls
    [900, { height: 600, paddingBottom: 20 }, 496],
  ])('text %i on %j gives a sheet %i high', (t, screen, want) => expect(riskSheetHeight(t, screen)).toBe(want));

  // The 254 of the other rows and the 30 make 284, so 488 - 34 - 284 = 170. A sheet of 200 would
  // leave -84, and the result stops at 0.
  it.each([
    // the notice scrolls in what the other rows, the inset and 30 leave
    [780, 0, 496],
    [488, 34, 170],
    [200, 0, 0],
  ])('a sheet %i high over an inset of %i leaves the notice %i', (sheet, inset, want) =>
    expect(riskTextHeight(sheet, { paddingBottom: inset })).toBe(want),
  );
});

describe('the guide', () => {
  it('lists the symbols by "order_by", smallest first; one that is no number counts 0', () => {
    const rows = [
      ['a', '3'],
      ['b', '1'],
      ['c', 'x'],
      ['d', '2'],
    ].map(([id, o]) => StaticTableMiniContractEntity.fromJson(fromPlain({ symbol_id: id, order_by: o }) as JsonObject));
    // "x" counts as 0, which puts c ahead of b with its 1.
    expect(sortedSymbols(rows).map((r) => r.symbolId)).toEqual(['c', 'b', 'd', 'a']);
  });
});
