/*
 * Checks which agreement addresses open, and whether they get the app's parameters, by comparing
 * the whole answer of agreementLink.
 */
import { describe, expect, it } from 'vitest';
import { currentOrigin } from '@/config/build-settings';
import { agreementLink } from './deps';

describe('where an agreement link goes', () => {
  it.each<[string, string | undefined, ReturnType<typeof agreementLink>]>([
    [
      'the app’s own page, with its parameters',
      `${currentOrigin()}/h5/auto-invest-guide`,
      { url: `${currentOrigin()}/h5/auto-invest-guide`, appParams: true },
    ],
    [
      'another https page, as it is',
      ' https://help.example.org/lend ',
      { url: 'https://help.example.org/lend', appParams: false },
    ],
    ['plain http elsewhere: nothing', 'http://help.example.org/lend', undefined],
    ['a script: nothing', 'javascript:alert(1)', undefined],
    ['no address: nothing', undefined, undefined],
    ['not an address: nothing', 'lend-guide', undefined],
  ])('%s', (_name, url, link) => {
    // The padded help address comes back trimmed, and 'lend-guide' gives undefined because it has
    // no scheme and is parsed without a base.
    expect(agreementLink(url)).toEqual(link);
  });
});
