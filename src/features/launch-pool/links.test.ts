/*
 * Runs projectLink through a table of places and addresses and compares the whole result, so an
 * extra or missing field on an opened link also fails the case.
 */
import { describe, expect, it } from 'vitest';
import { projectLink } from './links';

/**
 * Only an exact host match counts. new URL throws on unreadable text, so this check relies on
 * projectLink refusing such addresses before it asks.
 */
const operator = (url: string) => new URL(url).host === 'ex.zelto.test';

describe("a project's outside links", () => {
  it.each([
    ['inApp', 'https://ex.zelto.test/h5/rules', { inApp: true, url: 'https://ex.zelto.test/h5/rules' }],
    ['inApp', 'https://foreign.example.com/', undefined],
    ['inApp', 'http://ex.zelto.test/h5/rules', undefined],
    ['inApp', 'javascript:alert(1)', undefined],
    [
      'outside',
      'https://paper.example.com/a.pdf',
      { inApp: false, url: 'https://paper.example.com/a.pdf', withAppQuery: false },
    ],
    [
      'outside',
      'https://ex.zelto.test/a.pdf',
      { inApp: false, url: 'https://ex.zelto.test/a.pdf', withAppQuery: true },
    ],
    ['outside', 'http://paper.example.com/a.pdf', undefined],
    ['outside', undefined, undefined],
  ] as const)('%s %s', (where, url, want) => {
    expect(projectLink(where, url, operator)).toEqual(want);
  });
});
