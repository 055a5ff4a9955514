/*
 * Pins the rules of the address check as tables of cases: the chain a coin starts on, when an
 * address is refused, how the count falls and which mode the start button takes. The rules are
 * called with plain values, so no screen, timer or request takes part.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, buttonMode, countAfterCheck, defaultChain } from './aml-rules';

/**
 * Every chain gets the same item id, so in the address cases the chain tag alone tells the rows
 * apart.
 */
const chain = (chainTag: string, status: string, chainStatus: string, isDefault: string, regx?: string) => ({
  itemId: '10007',
  chainTag,
  status,
  chainStatus,
  isDefault,
  regx,
});

describe('address check rules', () => {
  it.each([
    ['the usable default', [chain('A', '1', '1', '0'), chain('B', '1', '1', '1')], 'B'],
    ['a default that is off loses to the first usable', [chain('A', '1', '0', '1'), chain('B', '1', '1', '0')], 'B'],
    ['none usable: the first', [chain('A', '0', '1', '1'), chain('B', '1', '0', '0')], 'A'],
    ['no chains', [], undefined],
  ])('default chain: %s', (_n, chains, tag) => {
    expect(defaultChain(chains)?.chainTag).toBe(tag);
  });

  // One row for each form of pattern: between slashes, without slashes, slashes with nothing
  // between them, and one that does not compile. PLAIN would refuse "anything" if its pattern were
  // applied, which is what makes that case telling.
  const table = [
    chain('TRC20', '1', '1', '1', '/^T[1-9A-HJ-NP-Za-km-z]{33}$/'),
    chain('PLAIN', '1', '1', '0', '^x$'),
    chain('EMPTY', '1', '1', '0', '//'),
    chain('BROKEN', '1', '1', '0', '/([a-z/'),
  ];
  it.each([
    ['blank', '   ', 'TRC20', '请输入地址'],
    ['a Tron address, padded', '  TJRabPrwbZy45sbavfcjinPJC18kjpRTv8 ', 'trc20', undefined],
    ['off the pattern', 'TJRab', 'TRC20', '地址格式有误，请检查后重试'],
    ['a pattern not between slashes checks nothing', 'anything', 'PLAIN', undefined],
    ['"//" checks nothing', 'anything', 'EMPTY', undefined],
    ['a pattern that does not compile refuses', 'abc', 'BROKEN', '地址格式有误，请检查后重试'],
    ['a chain the table lacks checks nothing', 'abc', 'NONE', undefined],
    ['longer than the cap is refused', 'T' + 'a'.repeat(300), 'TRC20', '地址格式有误，请检查后重试'],
  ])('%s', (_n, address, tag, problem) => {
    // The padded case also passes "trc20" in lower case; it finds the TRC20 row because tags are
    // compared without regard to case.
    expect(addressProblem(address, '10007', { chainTag: tag }, table)).toBe(problem);
  });

  it.each([
    ['3', '2'],
    ['1', '0'],
    ['0', '0'],
    ['-2', '0'],
    ['many', '0'],
    [undefined, undefined],
  ])('count %s after a check is %s', (before, after) => {
    expect(countAfterCheck(before)).toBe(after);
  });

  it.each([
    [false, '2', true, '1'],
    [false, '2', undefined, '1'],
    [false, '2', false, '0'],
    [false, '0', true, '0'],
    [false, 'many', true, '0'],
    [false, undefined, true, '0'],
    [true, '0', false, '2'],
  ] as const)('checking %s, count %s, assets %s: mode %s', (checking, left, assets, mode) => {
    // The last case shows the order of the tests: a running check gives "2" even with no count
    // left and the assets rule unmet.
    expect(buttonMode(checking, left, assets)).toBe(mode);
  });
});
