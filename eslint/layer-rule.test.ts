// The layer rule, run through ESLint with the project's own configuration:
// each source breaks one limit and must be refused; each allowed source
// stands for what a layer may do and must pass.
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * Checks the import and browser-global limits by linting short source strings under invented file
 * paths. Two tables drive it: refused sources carry a pattern that some message must match, and
 * allowed sources must give no message. Both go through one helper, which lints the string and
 * keeps only the messages that matter here. A single ESLint instance serves all cases, and a
 * warm-up lint before the first case takes the cost of loading the configuration.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The configuration's per-folder overrides take part in the result, not just the rule. Paths are
 * relative to `root`, the folder above this one, and the rule derives a file's layer from that
 * relative path.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' });

/**
 * Gives the texts of the layer rule's messages for `code`, linted as if it stood at `filePath`.
 * The file need not exist: the path selects the configuration and the layer, and the string
 * supplies the source. A path such as src/lib/a.ts therefore stands for any file in that folder.
 */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // One text gives one result, hence the `!`. Other rules' messages are dropped, so a source may
  // break them freely. Parse errors carry no rule name and are kept through `fatal`; without that,
  // an allowed source with a syntax error would pass without the rule ever having run.
  return result!.messages.filter((m) => m.ruleId === 'zelto/layers' || m.fatal).map((m) => m.message);
}

/**
 * Each row is a name, a path, a source and the pattern of the expected message. Most imports are
 * judged by path alone: '../tables/business-type' from src/lib/a.ts becomes
 * src/tables/business-type, rank 2 above lib's rank 1, and is refused whether or not it exists.
 * The rows where a feature index reaches a .tsx file differ, because the rule looks on disk for
 * it. They need chat-input.tsx and bottom-up-list.tsx in src/features/chat, so renaming either
 * means changing its rows.
 */
const refused: [string, string, string, RegExp][] = [
  [
    'lib imports app',
    'src/lib/a.ts',
    "import { Global } from '@/app/global';\nGlobal.clear();",
    /core \(lib\/config\).*core \(app\)/,
  ],
  [
    'lib imports a service type',
    'src/lib/a.ts',
    "import type { AppPort } from '@/services/app-port';\nexport type P = AppPort;",
    /must not import core \(services/,
  ],
  [
    'lib imports tables by a relative path',
    'src/lib/a.ts',
    "import { x } from '../tables/business-type';\nexport const y = x;",
    /must not import core \(services\/tables\)/,
  ],
  [
    'config imports app',
    'src/config/a.ts',
    "import type { AppLanguage } from '@/app/language/app-language';\nexport type L = AppLanguage;",
    /must not import core \(app\)/,
  ],
  [
    'a service re-exports app',
    'src/services/a.ts',
    "export { Global } from '@/app/global';",
    /must not import core \(app\)/,
  ],
  [
    'a table re-exports all of app',
    'src/tables/a.ts',
    "export * from '../app/global';",
    /must not import core \(app\)/,
  ],
  [
    'a service loads app lazily',
    'src/services/a.ts',
    "export const m = () => import('@/app/global');",
    /must not import core \(app\)/,
  ],
  [
    'a kit imports a feature',
    'src/ui/a.ts',
    "import { x } from '@/features/login';\nexport const y = x;",
    /kit code must not import feature/,
  ],
  [
    'a feature reaches into another',
    'src/features/markets/a.ts',
    "import { x } from '@/features/login/login-state';\nexport const y = x;",
    /only through its index/,
  ],
  [
    'a feature index re-exports a screen',
    'src/features/chat/index.ts',
    "export { ChatInputBar } from './chat-input';",
    /a feature index exports logic only \(\.\/chat-input\)/,
  ],
  [
    'a feature index re-exports all of a .tsx file by the alias',
    'src/features/chat/index.ts',
    "export * from '@/features/chat/bottom-up-list';",
    /a feature index exports logic only/,
  ],
  [
    "a feature index re-exports a screen's types",
    'src/features/chat/index.ts',
    "export type { ChatInputBarProps } from './chat-input';",
    /a feature index exports logic only/,
  ],
  [
    'a feature index imports a .tsx file',
    'src/features/chat/index.ts',
    "import { ChatInputBar } from './chat-input';\nexport const parts = [ChatInputBar];",
    /a feature index exports logic only/,
  ],
  [
    'a feature index imports React',
    'src/features/chat/index.ts',
    "import { createElement } from 'react';\nexport const make = createElement;",
    /a feature index exports logic only \(react\)/,
  ],
  [
    "a feature imports another's module",
    'src/features/markets/a.ts',
    "import { register } from '@/features/login/module';\nexport const r = register;",
    /only through its index/,
  ],
  [
    'a feature reaches into another by a relative path',
    'src/features/markets/a.ts',
    "import { x } from '../login/login-steps';\nexport const y = x;",
    /only through its index/,
  ],
  [
    'platform imports config',
    'src/platform/a.ts',
    "import { Api } from '@/config/app-config';\nexport const a = Api;",
    /platform code must not import core/,
  ],
  ['localStorage', 'src/services/a.ts', "export const v = localStorage.getItem('k');", /touches localStorage/],
  ['sessionStorage', 'src/app/a.ts', "sessionStorage.setItem('k', 'v');", /touches sessionStorage/],
  [
    'globalThis.localStorage',
    'src/services/a.ts',
    "export const v = globalThis.localStorage.getItem('k');",
    /touches localStorage/,
  ],
  [
    'a cast globalThis location',
    'src/config/a.ts',
    'export const o = (globalThis as { location?: { origin?: string } }).location?.origin;',
    /touches location/,
  ],
  ['globalThis.window', 'src/ui/a.ts', 'export const w = globalThis.window;', /touches window/],
  ['globalThis by brackets', 'src/ui/a.ts', "export const d = globalThis['document'];", /touches document/],
  ['self', 'src/lib/a.ts', 'self.postMessage(1);', /touches self/],
  ['location', 'src/shell/a.tsx', 'export const reload = () => location.reload();', /touches location/],
  ['window handed on', 'src/widgets/a.ts', 'declare function f(w: unknown): void;\nf(window);', /touches window/],
  [
    'a typeof guard on document',
    'src/lib/a.ts',
    "export const has = typeof document !== 'undefined';",
    /touches document/,
  ],
  ['navigator in a lab page', 'src/live-lab/a.ts', 'export const ua = navigator.userAgent;', /touches navigator/],
  [
    'production imports test support',
    'src/ui/a.ts',
    "import { x } from '@/test-support/themed';\nexport const y = x;",
    /must not import test code/,
  ],
  [
    'production imports vitest',
    'src/lib/a.ts',
    "import { vi } from 'vitest';\nexport const f = vi.fn();",
    /must not import vitest/,
  ],
  [
    'production imports the sandbox',
    'src/services/a.ts',
    "import { buildSandbox } from '../../sandbox/server';\nexport const b = buildSandbox;",
    /must not import test code/,
  ],
  [
    "production imports a feature's fakes",
    'src/features/login/a.ts',
    "import { f } from './testing';\nexport const g = f;",
    /must not import test code/,
  ],
  [
    'production imports a test file',
    'src/app/a.ts',
    "import { f } from './global.test';\nexport const g = f;",
    /must not import test code/,
  ],
  ['a folder outside the map', 'src/misc/a.ts', 'export const x = 1;', /in no layer/],
  [
    'a shell file imports a lab page',
    'src/shell/a.ts',
    "import { x } from '@/live-lab/lab-feeds';\nexport const y = x;",
    /lab page is no library/,
  ],
];

/**
 * Several rows sit right beside a refused one and mark where a limit ends. A type import of
 * ReactNode passes in a feature index where a React value does not. The shell may import a
 * feature's module directly, since the index-only limit binds features among themselves. The lab
 * page and the shell share rank 6, so that import is not upward. The last row passes because its
 * `location` and `window` are bound in the source, and only unbound names count. The test file
 * beside lib code passes because the configuration turns the rule off for test files.
 */
const allowed: [string, string, string][] = [
  ['platform touches storage', 'src/platform/a.ts', "export const v = localStorage.getItem('k') ?? location.origin;"],
  [
    'lib uses config and platform',
    'src/lib/a.ts',
    "import { Api } from '@/config/app-config';\nimport { page } from '@/platform/page';\nexport const a = [Api, page];",
  ],
  ['config uses lib', 'src/config/a.ts', "export { isJsonObject } from '@/lib/json';"],
  [
    'a service uses tables, lib and config',
    'src/services/a.ts',
    "import { x } from '@/tables/business-type';\nimport { Api } from '@/config/app-config';\nexport * from './app-port';\nexport const y = [x, Api];",
  ],
  ['a table uses a service', 'src/tables/a.ts', "export { appPort } from '@/services/app-port';"],
  ['app wires services', 'src/app/a.ts', "export { serverClock } from '@/services/server-clock';"],
  ['a kit reads app', 'src/ui/a.ts', "import { Global } from '@/app/global';\nexport const g = Global;"],
  [
    "a feature uses a kit and another feature's index",
    'src/features/markets/a.ts',
    "import { x } from '@/features/login';\nimport { y } from '@/ui/toast';\nimport { z } from './own-state';\nexport const w = [x, y, z];",
  ],
  [
    'a feature index exports its logic and another index',
    'src/features/chat/index.ts',
    "export * from './api';\nexport { x } from '@/features/login';\nimport type { ReactNode } from 'react';\nexport type N = ReactNode;",
  ],
  ['a screen inside its feature imports React', 'src/features/chat/a.tsx', "export { useState } from 'react';"],
  ['the shell lists features', 'src/shell/a.ts', "export { register } from '@/features/login/module';"],
  ['a lab page uses the shell', 'src/widget-lab/a.ts', "export * from '@/shell/startup';"],
  [
    'test support uses vitest, the sandbox and app',
    'src/test-support/a.ts',
    "import { vi } from 'vitest';\nimport { buildSandbox } from '../../sandbox/server';\nimport { Global } from '@/app/global';\nexport const x = [vi, buildSandbox, Global, globalThis.localStorage];",
  ],
  [
    'a test beside lib code uses test support',
    'src/lib/a.test.ts',
    "import { setUpAppObjects } from '@/test-support/test-app-objects';\nsetUpAppObjects();\nlocalStorage.clear();",
  ],
  [
    'a local binding named like a browser global',
    'src/lib/a.ts',
    "const location = 'here';\nexport const n = (window: { x: number }) => window.x + location.length;",
  ],
];

describe('layer rule', () => {
  // the first lint loads the configuration and its plugins, seconds on a loaded machine
  beforeAll(() => layerMessages('src/lib/warm-up.ts', 'export const a = 1;'), 60_000);

  // Vitest spreads each row into the arguments, and the row's name fills the %s of the title.
  it.each(refused)('refuses: %s', async (_name, filePath, code, message) => {
    const messages = await layerMessages(filePath, code);
    // The pattern must match, as any message at all would prove too little. Importing
    // '@/test-support/themed' from src/ui would also break the rank order, 7 above 4, but with the
    // words "test support code"; the pattern "must not import test code" shows that the test-code
    // check answered. The second argument to `expect` prints what was reported when nothing
    // matches.
    expect(
      messages.some((m) => message.test(m)),
      messages.join('\n') || 'no message',
    ).toBe(true);
  });

  it.each(allowed)('allows: %s', async (_name, filePath, code) => {
    // Comparing with an empty array, not just a length, puts the unexpected messages into the
    // failure output.
    expect(await layerMessages(filePath, code)).toEqual([]);
  });
});
