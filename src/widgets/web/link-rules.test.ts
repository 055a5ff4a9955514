/*
 * Checks which addresses the link rules let through, first with the app served over http on a
 * loopback address, then over https. The rules ask for the app's origin at each call, so setting
 * the origin provider before a test decides which build they see. That provider is shared state:
 * each group puts the loopback one back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOriginProvider } from '@/config/build-settings';
import { canOpenInApp, canOpenOutside, isOperatorOrigin } from './link-rules';

/**
 * Both openers must refuse these. The URL parser trims the leading space, drops the tab and
 * lowercases the scheme, so the second and third entries also parse to "javascript:"; the last
 * does not parse at all.
 */
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'file:///etc/passwd',
  'data:text/html,<script>1</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'not a url',
];

describe('in a development build (app on http://127.0.0.1:8787)', () => {
  beforeEach(() => setOriginProvider(() => 'http://127.0.0.1:8787'));
  afterEach(() => setOriginProvider(() => 'http://127.0.0.1:8787'));

  it.each([
    ['https://help.example.com/a', true],
    ['http://127.0.0.1:8787/__pages/bridge.html', true],
    ['http://localhost:8787/__pages/bridge.html', false],
    ['http://evil.example.com/', false],
    ...refused.map((u) => [u, false] as [string, boolean]),
  ])('the in-app web view opens %s: %s', (url, ok) => {
    expect(canOpenInApp(url)).toBe(ok);
  });

  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ...refused.map((u) => [u, false] as [string, boolean]),
  ])('outside the app opens %s: %s', (url, ok) => {
    expect(canOpenOutside(url)).toBe(ok);
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:8787', false],
    ['https://127.0.0.1:8787.evil.com', false],
    ['null', false],
    ['', false],
  ])('messages from %s are accepted: %s', (origin, ok) => {
    expect(isOperatorOrigin(origin)).toBe(ok);
  });
});

describe('in an https build', () => {
  beforeEach(() => setOriginProvider(() => 'https://m.zelto.example'));
  afterEach(() => setOriginProvider(() => 'http://127.0.0.1:8787'));

  // Over https the http branch ends at the development check, before the page's origin is compared
  // with the app's.
  it('opens no plain http page inside the app, not even of its own host', () => {
    expect(canOpenInApp('http://m.zelto.example/x')).toBe(false);
    expect(canOpenInApp('https://m.zelto.example/x')).toBe(true);
  });

  it('trusts its own origin and the configured server hosts over https only', () => {
    expect(isOperatorOrigin('https://m.zelto.example')).toBe(true);
    expect(isOperatorOrigin('http://m.zelto.example')).toBe(false);
    expect(isOperatorOrigin('https://elsewhere.example')).toBe(false);
  });
});
