import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { orderedObject, type JsonValue } from '@/lib/json';
import { referralSummary } from './summary';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The group share sheet: the group's join link with the held default invite code, and its poster. */
    showGroupChatShareBottomSheet: (m: string, groupName: string) => Promise<void>;
  }
}

const SpreadCenterV2Screen = lazyScreen(() => import('./centre-screen').then((m) => m.SpreadCenterV2Screen));

const nonEmpty = (t: string | undefined) => (t === '' ? undefined : t);

/** The referral programme's part of the app: the centre, the share sheet and the held summary. */
export function register(app: FeatureRegistrar): void {
  app.route('SpreadCenterV2Screen', () => <SpreadCenterV2Screen />);
  // the sheet's code comes with its first showing
  app.handler('showGroupChatShareBottomSheet', (m, groupName) =>
    import('./group-share').then((s) =>
      s.showGroupChatShareBottomSheet(
        m,
        groupName,
        app.objects.StaticTableBloc.initialData?.commonConfig?.staticSourceUrlConf?.helpUrl ?? '',
      ),
    ),
  );
  app.action('showInviteShareBottomSheet', async ({ inviteCode }) => {
    const held = referralSummary.current?.defaultInviteCode;
    const [m, records] = await Promise.all([import('./share-sheet'), import('./records')]);
    // the default code carries its link; another code given by name has only its text
    const code = held?.inviteCode === inviteCode ? held : new records.MyInviteCodeListItemEntity({ inviteCode });
    await m.showInviteShareBottomSheet(code);
  });
  // the share posters read the summary's link and default code
  app.handler('referralCommonInfo', async (): Promise<JsonValue | undefined> => {
    const info = await referralSummary.fetchCommonInfo();
    const code = info.defaultInviteCode;
    const entries: [string, JsonValue][] = [];
    if (info.downloadUrl !== undefined) entries.push(['download_url', info.downloadUrl]);
    if (code)
      entries.push([
        'default_invite_code',
        orderedObject([
          ['invite_code', code.inviteCode ?? null],
          ['download_url', code.downloadUrl ?? null],
        ]),
      ]);
    return orderedObject(entries);
  });
  app.handler('defaultInviteCode', async (how) => {
    const info =
      how === 'held'
        ? referralSummary.current
        : how === 'fetch'
          ? await referralSummary.withDefaultCode()
          : await referralSummary.withDefaultCode().catch(() => referralSummary.current);
    return nonEmpty(info?.defaultInviteCode?.inviteCode);
  });
}
