import { afterAll, expect, it } from 'vitest';
import { resolvePageAddress, resolveTemplate, setOriginProvider } from './build-settings';

afterAll(() => setOriginProvider(() => 'http://127.0.0.1:8787'));

// one after another, as pages of several origins would fill them: each takes its own origin's port
it.each([
  ['http://127.0.0.1:8787', 'http://pages.localhost:{port}/kit', 'http://pages.localhost:8787/kit'],
  ['http://127.0.0.1:19310', 'http://pages.localhost:{port}/kit', 'http://pages.localhost:19310/kit'],
  ['https://m.zelto.example', '{origin}/h5:{port}', 'https://m.zelto.example/h5:'],
  ['not an origin', '{origin}|{port}', 'not an origin|'],
  ['http://127.0.0.1:19310', '{origin}/{port}', 'http://127.0.0.1:19310/19310'],
])('from %s, %s reads %s', (origin, template, expected) => {
  setOriginProvider(() => origin);
  expect(resolvePageAddress(template)).toBe(expected);
});

it('fills a server label and drops the trailing slashes', () => {
  setOriginProvider(() => 'http://127.0.0.1:8790');
  expect(resolveTemplate('http://{label}.localhost:{port}//', 'app')).toBe('http://app.localhost:8790');
});
