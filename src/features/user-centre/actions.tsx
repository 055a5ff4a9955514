import type { ReactNode } from 'react';
import { routeOf, type RouteArgs, type RouteName } from '@/app/feature-registry';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import type { AppLanguage } from '@/app/language/app-language';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent, needLoginEvent, UserInfoWantUpdateEvent } from '@/lib/events';
import { externalLinks } from '@/platform/external-links';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { showErrorToast, showToast } from '@/ui/toast';
import { CommonSecurityAuthWidget, showCommonSecurityBottomSheet, type SecuritySession } from '@/ui/security';
import { BottomActionSheetAction } from '@/widgets/menus';
import { canOpenInApp, canOpenOutside, isOperatorOrigin, launchURL, WebViewPage } from '@/widgets/web';
import { LoginBloc } from '@/features/login';
import { userCentreCalls } from './calls';
import { logout, revocationSteps } from './logout';
import { orderedLanguages, pickLanguage, routablePayload } from './preferences';
import { changeAvatar, confirmEdit, type ProfileField } from './profile/profile-edit';
import { toggleSecondVerification } from './profile/security';
import { WithUserCentre, type UserCentreDeps } from './deps';

type NoArgs = Record<never, never>;

export const t = (text: string, args?: readonly unknown[]) => localiseString(text, args);

/** Pushes a page of this feature, drawn with the feature's deps. */
export function pushPage<R = unknown>(
  deps: UserCentreDeps,
  name: string,
  builder: () => ReactNode,
): Promise<R | undefined> {
  return (
    deps.navigator()?.push<R>({ name, builder: () => <WithUserCentre deps={deps}>{builder()}</WithUserCentre> }) ??
    Promise.resolve(undefined)
  );
}

/**
 * Opens another area's screen by its route name; a name no feature
 * registers yet opens nothing (and warns once in development).
 */
export function openRoute<K extends RouteName>(
  deps: UserCentreDeps,
  name: K,
  ...args: NoArgs extends RouteArgs[K] ? [RouteArgs[K]?] : [RouteArgs[K]]
): Promise<unknown> {
  const build = routeOf(name);
  if (!build) return Promise.resolve(undefined);
  const given = (args[0] ?? {}) as RouteArgs[K];
  return deps.navigator()?.push({ name, builder: () => build(given) }) ?? Promise.resolve(undefined);
}

const toastSteps = (deps: UserCentreDeps) => ({
  toast: (text: string) => showToast(t(text)),
  errorToast: (text: string) => showErrorToast(text),
  withLoading: <T,>(work: () => Promise<T>) => withFullScreenLoading(work),
  refreshUser: () =>
    void deps
      .session()
      ?.fetchUserInfo()
      .catch(() => {}),
});

/** Saves one profile text; the sheet or page closes through `close` only when it went through. */
export function saveProfileText(
  deps: UserCentreDeps,
  rule: ProfileField,
  typed: string,
  current: string | undefined,
  close: () => void,
) {
  return confirmEdit(rule, typed, current, {
    ...toastSteps(deps),
    errorToast: (text) => showErrorToast(text),
    send: (field, value) => userCentreCalls.updateUser({ [field]: value }),
    close,
  });
}

/** The avatar change: the picker's sheet, the upload, the profile update. */
export function changeAvatarFlow(deps: UserCentreDeps): Promise<void> {
  return changeAvatar({
    ...toastSteps(deps),
    pick: async () => {
      const files = await ImageSelectUtils.selectImagesFromGalleryOrCamere(1);
      const file = files?.[0];
      return file ? { blob: file, path: file.name || 'avatar.jpg' } : undefined;
    },
    upload: (file) => userCentreCalls.uploadPicture(file),
    send: (avatar) => userCentreCalls.updateUser({ avatar }),
  });
}

/** The confirmed logout; back to the first page, the session ended even when the server is away. */
export function logoutFlow(deps: UserCentreDeps): Promise<boolean> {
  const token = deps.session()?.loginInfo?.tokenInfo?.token;
  return logout({
    confirm: async () => (await showSimpleTitleAlert(t('确认退出登录'), { view: 'LogoutFlow' }).result) === true,
    withLoading: (w) => withFullScreenLoading(w),
    ...revocationSteps(userCentreCalls, token, deps.revocations),
    popToRoot: () => deps.navigator()?.popToFirst(),
    endSession: () => LoginBloc.userLogout(),
  });
}

/** The languages of the picker, in the table's display order. */
export function languageChoices(deps: UserCentreDeps): AppLanguage[] {
  return orderedLanguages(
    LanguageUtil.geSupportLang(),
    (l) => LanguageUtil.getLanguageKey(l),
    deps.table('static_lang_display_order'),
  );
}

/** A select sheet of text rows; gives the picked row's index, or nothing when dismissed. */
export function pickFromSheet(
  labels: readonly string[],
  title: string,
  selectIndex: number,
): Promise<number | undefined> {
  let close: (i: number) => void = () => {};
  const rows = labels.map((label, i) => (
    <BottomActionSheetAction key={`${i}-${label}`} height={SELECT_ROW_HEIGHT} onTap={() => close(i)}>
      <span>{label}</span>
    </BottomActionSheetAction>
  ));
  const sheet = showBottomSelectWidget<number>(rows, title, { view: 'PickFromSheet2', selectIndex });
  close = (i) => sheet.close(i);
  return sheet.result;
}

/** "请选择语言": a pick switches the whole app, renews the push binding and reloads the initial data. */
export async function chooseLanguage(deps: UserCentreDeps): Promise<void> {
  const langs = languageChoices(deps);
  const picked = await pickFromSheet(
    langs.map((l) => LanguageUtil.getLanguageDisplayName(l)),
    t('请选择语言'),
    langs.indexOf(LanguageUtil.getCurrentLanguage),
  );
  if (picked === undefined) return;
  await pickLanguage(langs[picked]!, {
    switchLanguage: (l) => deps.switchLanguage(l),
    announce: () => eventBus.fire(new DidAlterAppLanguageEvent()),
    bindDevice: () => deps.bindDevice(),
    loadInitialData: () => userCentreCalls.appInitialData(),
    replaceInitialData: (data) => deps.replaceInitialData(data),
  });
}

/** The security sheet for a scene, with no hand-off to the password; its token or nothing. */
export function verifyScene(
  session: SecuritySession | undefined,
  scene: '22' | '23' | '26',
): Promise<string | undefined> {
  return showCommonSecurityBottomSheet<string>(
    <CommonSecurityAuthWidget commonSecurityAuthType={scene} allowPasswordVerify={false} session={session} />,
  );
}

export function toggleSecondVerificationFlow(session: SecuritySession | undefined, isOn: boolean): Promise<void> {
  return toggleSecondVerification(isOn, {
    verify: (scene) => verifyScene(session, scene),
    open: (token) => userCentreCalls.openSecondVerification(token),
    close: (token) => userCentreCalls.closeSecondVerification(token),
    userChanged: () => eventBus.fire(new UserInfoWantUpdateEvent()),
    errorToast: (text) => showErrorToast(text),
  });
}

/**
 * Opens a link from the initial data or a message. The app's parameters
 * (language, version, app id, theme) go only to the operator's hosts; a
 * third-party link opens as it is. The in-app page takes https only.
 */
export function openLink(deps: UserCentreDeps, url: string | undefined, internal: boolean): void {
  const link = url ?? '';
  if (!URL.canParse(link)) return;
  if (isOperatorOrigin(new URL(link).origin)) {
    void launchURL(link, { internal, dark: deps.isDark(), navigator: deps.navigator() });
    return;
  }
  if (internal) {
    if (!link.startsWith('https:') || !canOpenInApp(link)) return;
    void deps.navigator()?.push({ name: 'webview', builder: () => <WebViewPage url={link} /> });
    return;
  }
  if (canOpenOutside(link))
    void externalLinks()
      .open(link)
      .catch(() => {});
}

/** Routes a message or feature payload, only when the payload router knows its kind. */
export function routeMessage(deps: UserCentreDeps, payload: unknown): boolean {
  const routable = routablePayload(payload);
  if (!routable) return false;
  deps.routePayload(routable);
  return true;
}

/** Asks for the login; the tab screen answers with the login page. */
export function askLogin(): void {
  eventBus.fire(new needLoginEvent());
}
