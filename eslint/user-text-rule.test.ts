// The user-text rule through ESLint with the project's configuration.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * The folder above this one, taken from the module's own URL, so the tests find the project
 * whatever directory they are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all the tests. Its cwd is what the relative config name and the relative
 * file paths below are resolved against.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: 'eslint.config.js' });

/**
 * Lints a source text as if it stood at filePath; no such file has to exist. The path still
 * matters, because the configuration and the rule can depend on it, so the default is a screen
 * inside a feature.
 */
async function userTextMessages(code: string, filePath = 'src/features/x/screen.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A text that does not parse gives a fatal message with no rule id. Keeping it stops a mistyped
  // snippet from yielding an empty list and so passing the cases that expect no message. Messages
  // of other rules, such as those on imports a snippet leaves unused, are dropped.
  return result!.messages.filter((m) => m.ruleId === 'zelto/user-text' || m.fatal).map((m) => m.message);
}

/**
 * Puts the JSX inside a div of a full module, so a row may be an element or a braced expression.
 * Names used in a row must be imported or declared here.
 */
const screen = (jsx: string) => `
import { UserSentence, UserText } from '@/widgets/text/user-text';
import { isolatedText, withoutBidiControls } from '@/lib/text-utils';
import { localiseString } from '@/lib/language/language-util';
import { AvatarWidget } from '@/widgets/images/avatar-widget';
declare const m: { nickName?: string; traderNickName?: string; chatName?: string; coin: string };
declare const a: { approverName: string };
declare const shown: (v: string | undefined) => string;
export function S() {
  return <div>${jsx}</div>;
}`;

describe("another user's text on a screen", () => {
  it.each([
    ['a member as it stands', '<span>{m.nickName}</span>'],
    ['a member or a fallback', "<span>{m.nickName ?? ''}</span>"],
    ['a member in a condition', "{m.chatName ? m.chatName : '--'}"],
    ['a member added to a text', "<span>{'@' + m.nickName}</span>"],
    ['a member in a template', '<span>{`${m.traderNickName} 跟随`}</span>'],
    ['a member filled into a text', "{localiseString('@的红包', [m.nickName ?? ''])}"],
    ['a member put in by a replace', "{localiseString('@ 加入了群聊').replace('@', m.nickName ?? '')}"],
    ['a member through a helper of its own', '{shown(m.nickName)}'],
    ["an approver's name", '<span>{a.approverName}</span>'],
    // a cleaned string is drawn unmarked: in another language's line it reads as the app's text
    ['a member isolated into a sentence', "{localiseString('@的红包', [isolatedText(m.nickName)])}"],
    ['a member cleaned as a string', '<span>{withoutBidiControls(m.chatName)}</span>'],
  ])('is refused: %s', async (_t, jsx) => {
    // The list must hold exactly one message, so a member reported twice fails as surely as one
    // missed.
    expect(await userTextMessages(screen(jsx))).toEqual([expect.stringMatching(/another user's text/)]);
  });

  it.each([
    ['through UserText', '<UserText text={m.nickName} />'],
    ['named in a sentence', "<UserSentence text={localiseString('@的红包')} users={[m.nickName]} />"],
    ['handed to an avatar', '<AvatarWidget name={m.nickName} avatar="" width={16} height={16} />'],
    ['a label for a screen reader', "<span aria-label={m.nickName ?? ''} />"],
    ['a member of another name', '<span>{m.coin}</span>'],
    ['a test before a drawing', "{m.nickName !== '' && m.nickName !== undefined && <UserText text={m.nickName} />}"],
  ])('passes: %s', async (_t, jsx) => {
    // In the last row nickName is read three times, twice in comparisons and once as a prop of
    // UserText, and none of these may be reported.
    expect(await userTextMessages(screen(jsx))).toEqual([]);
  });

  // a screen that puts the text into a local name first, then draws the name
  const withLocals = (locals: string, jsx: string) =>
    screen(jsx).replace('export function S() {', `export function S() {\n  ${locals}`);

  it.each([
    [
      'a sentence held by a name',
      "const status = m.coin ? '进行中' : localiseString('来自@', [m.nickName ?? '']);",
      '{status}',
    ],
    ['a name or a fallback', "const name = m.chatName ?? '';", '<span>{name}</span>'],
    ['a name built from another name', 'const who = m.nickName; const line = `@${who}`;', '<b>{line}</b>'],
    ['a name taken out by its member', 'const { chatName } = m;', '<h1>{chatName}</h1>'],
    ['a renamed member', 'const { traderNickName: lead = "" } = m;', '{lead}'],
    [
      'a name put into a text by a replace',
      "const title = m.nickName ?? '';",
      "{localiseString('@ 加入了群聊').replace('@', title)}",
    ],
    ['a name of cleaned text', 'const name = isolatedText(m.nickName);', '<span>{name}</span>'],
  ])('is refused through a local name: %s', async (_t, locals, jsx) => {
    // One message is expected even where the text passes through two names, as from who into line.
    expect(await userTextMessages(withLocals(locals, jsx))).toEqual([expect.stringMatching(/another user's text/)]);
  });

  it.each([
    ['a name of another member', 'const { coin } = m; const c = m.coin;', '<span>{coin}{c}</span>'],
    ['a name drawn through UserText', 'const name = m.nickName;', '<UserText text={name} />'],
  ])('passes through a local name: %s', async (_t, locals, jsx) => {
    expect(await userTextMessages(withLocals(locals, jsx))).toEqual([]);
  });

  it("refuses a component's own prop named like another user's text", async () => {
    // Written without the screen wrapper, since the name must arrive as a destructured parameter
    // and not as a member of m.
    const code = `
export function Row({ nickName }: { nickName: string }) {
  return <span>{nickName}</span>;
}`;
    expect(await userTextMessages(code)).toEqual([expect.stringMatching(/"nickName" is another user's text/)]);
  });

  it('leaves tests alone', async () => {
    // The same JSX is refused under the default path in the first table, so the empty list here
    // comes from the file name alone.
    expect(await userTextMessages(screen('<span>{m.nickName}</span>'), 'src/features/x/screen.test.tsx')).toEqual([]);
  });
});
