/*
 * Declares the four launch requests, each as a path, a mapping from typed arguments to the
 * server's snake_case fields, and a decoder for the answer. Page numbers and sizes pass through
 * int(), while ids and amounts go out as text.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { endpoint } from '@/services/endpoint';
import { int, type Int, type Text } from '@/services/catalogue-form';
import { FeFinanceLaunchDetailEntity, FeFinanceLaunchHistoryEntity, launchPage } from './records';

/** What the launch pages ask the server. */
export const launchPoolApi = {
  getFinancePelloraList: endpoint({
    path: '/finance/launch/list',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: launchPage,
  }),
  getFeFinancePelloraInfo: endpoint({
    path: '/finance/launch/info',
    project: ApiProject.app,
    fields: (launchId: Text) => ({ launch_id: launchId }),
    decode: answers.record(FeFinanceLaunchDetailEntity),
  }),
  submitFeFinancePelloraSubscribe: endpoint({
    kind: 'moves',
    path: '/finance/launch/subscribe',
    project: ApiProject.app,
    // `number` is the amount as text; the detail page's flow passes on what was typed, with no
    // conversion to a JavaScript number here.
    fields: (a: { launchId: Text; itemId: Text; number: Text }) => ({
      launch_id: a.launchId,
      item_id: a.itemId,
      number: a.number,
    }),
    decode: answers.unread,
  }),
  getFinancePelloraHistoryList: endpoint({
    path: '/finance/launch/history',
    project: ApiProject.app,
    // Unlike the project list, the history is filtered by type and status, and its rows are read
    // from the answer's `list` member.
    fields: (a: { launchType: Text; status: Text; page: Int; pageSize: Int }) => ({
      launch_type: a.launchType,
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.listIn('list', FeFinanceLaunchHistoryEntity),
  }),
};
