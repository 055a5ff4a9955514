import { describe, expect, it, vi } from 'vitest';

const codes: string[] = [];
vi.mock('@/ui/share', async (actual) => {
  const real = await actual<typeof import('@/ui/share')>();
  return {
    ...real,
    qr: (content: string, size: number) => {
      codes.push(content);
      return real.qr(content, size);
    },
  };
});

const { groupJoinPoster } = await import('./group-share');
const { groupJoinLink } = await import('./group-link');

describe('the group join link and its poster', () => {
  it.each([
    ['an https help address', 'https://help.example', 'https://help.example/#/joingroup/?m=g1&invite=AB'],
    ['an http help address', 'http://help.example/h', 'http://help.example/h/#/joingroup/?m=g1&invite=AB'],
    ['no help address', '', undefined],
    ['a relative help address', '/help', undefined],
    ['a scheme-relative one', '//help.example', undefined],
  ])('%s', (_t, helpUrl, link) => {
    expect(groupJoinLink(helpUrl, 'g1', 'AB')).toBe(link);
    codes.length = 0;
    groupJoinPoster(groupJoinLink(helpUrl, 'g1', 'AB'), '群')({ loggedIn: true, inviteUrl: 'https://op.example/i' });
    // the group's square carries the join link, or is left out
    expect(codes).toEqual(link === undefined ? [] : [link]);
  });
});
