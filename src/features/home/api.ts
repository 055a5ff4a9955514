import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { LanguageUtil } from '@/lib/language/language-util';
import { endpointWith } from '@/services/endpoint';
import { transportState } from '@/services/request-transport';
import { HomeBannerEntity } from './records';

/** What the home tab asks the server; the product list it polls is the earn tab's too. */
export const homeApi = {
  /** The banners of a type, kept per type until the language changes; none when the answer is no list. */
  getBanner: endpointWith<[string], HomeBannerEntity[] | undefined>(
    {
      path: '/Api/Api/banner',
      project: ApiProject.app,
      kind: 'read',
      fields: (type: string) => ({ type }),
      decode: answers.listOrNone(HomeBannerEntity),
    },
    async ({ send, read }, type) => {
      const cached = transportState.bannerCache.get(type);
      if (cached) return read(cached);
      const asked = LanguageUtil.getCurrentLanguage;
      const res = await send(type);
      // an answer asked for in the language before a switch is not kept for the new one
      if (asked === LanguageUtil.getCurrentLanguage) transportState.bannerCache.set(type, res);
      return read(res);
    },
  ),
};
