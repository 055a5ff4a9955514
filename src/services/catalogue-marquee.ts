import { ApiProject } from '@/config/app-env';
import { readMarqueeAnswer } from '@/lib/stock-marquee-response';
import { endpoint } from './endpoint';

/** The running notices: none of the start's screens shows them, so they load with their first ask. */
export const marqueeCatalogue = {
  stockMaqueeList: endpoint({
    path: '/Publics/marquee',
    project: ApiProject.app,
    kind: 'read',
    fields: (type: string) => ({ type }),
    decode: readMarqueeAnswer,
  }),
};
