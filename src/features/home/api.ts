import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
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
      const res = transportState.bannerCache.get(type) ?? (await send(type));
      transportState.bannerCache.set(type, res);
      return read(res);
    },
  ),
};
