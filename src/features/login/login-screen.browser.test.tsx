/*
 * Renders the account screen in a real browser inside its own navigator, with a session and
 * feature registry made for each case. The cases cover which help buttons an environment shows and
 * what the name field keeps of its input. Each mount changes the app-wide environment and
 * registry, so the cleanup after each test has to put both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { NavigatorState, NavigatorView, RootNavigatorContext } from '@/platform/navigator';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { clearFeatures, installFeatures } from '@/app/feature-registry';
import { renderThemed } from '@/test-support/themed';
import { LoginScreen } from './login-screen';
import type { StaticTableBloc } from '@/services/static-table-bloc';
import { LoginBloc } from './login-bloc';
import { WithAppObjects } from './testing';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
const noTables = { initialData: undefined } as Partial<StaticTableBloc> as StaticTableBloc;
/**
 * Read at module load, before a mount overwrites it, so the cleanup restores the value the run
 * began with.
 */
const env = Api.env;
afterEach(() => {
  host?.dispose();
  clearFeatures();
  Api.env = env;
});

function mount(appEnv: AppEnv) {
  // Set before rendering, because the help row reads the environment while it draws.
  Api.env = appEnv;
  const chat = vi.fn();
  // The server route is registered in every environment, so a missing switch in the preRelease and
  // release cases comes from the environment check and not from an absent route.
  installFeatures([
    (app) => app.handler('chatWithServices', chat),
    (app) => app.route('ServerEnvListScreen', () => <p>server sets</p>),
  ]);
  const nav = new NavigatorState({ name: 'login', builder: () => <LoginScreen /> });
  host = renderThemed(
    <WithAppObjects objects={{ LoginBloc: new LoginBloc(), StaticTableBloc: noTables }}>
      <RootNavigatorContext.Provider value={nav}>
        <NavigatorView navigator={nav} animated={false} className={testFrames.fill} />
      </RootNavigatorContext.Provider>
    </WithAppObjects>,
  ).host;
  return chat;
}

describe('the login screen’s help row', () => {
  it.each([
    [AppEnv.debug, true],
    [AppEnv.preRelease, false],
    [AppEnv.release, false],
  ])('environment %s: the server switch shows: %s; the service icon opens the chat', async (appEnv, shown) => {
    const chat = mount(appEnv);
    const service = page.getByRole('button', { name: '联系客服' });
    // The chat is tried first: in debug the later click on the switch pushes another screen over
    // this one.
    await userEvent.click(service);
    expect(chat).toHaveBeenCalledTimes(1);
    const envSwitch = page.getByRole('button', { name: '切换环境' });
    if (shown) {
      await userEvent.click(envSwitch);
      await expect.element(page.getByText('server sets')).toBeVisible();
    } else await expect.element(envSwitch).not.toBeInTheDocument();
  });
});

describe('the login name field', () => {
  // Typing enters the text key by key while fill sets it in one change, so the formatters are
  // tried on both kinds of input.
  it.each([
    ['typed', (text: string) => userEvent.type(page.getByRole('textbox').first(), text)],
    ['pasted', (text: string) => userEvent.fill(page.getByRole('textbox').first(), text)],
  ])('%s, it keeps none of the characters that draw nothing', async (_t, enter) => {
    mount(AppEnv.release);
    // Holds a zero-width space, a right-to-left override and a NUL; dropping the three leaves
    // 'plainuser'.
    await enter('plain\u200Buser\u202E\u0000');
    await expect.element(page.getByRole('textbox').first()).toHaveValue('plainuser');
  });
});
