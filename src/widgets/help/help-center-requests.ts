import { member } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { HelpCenterMenu } from './help-center-menu';

/**
 * One page of the help articles of a category ("type"), pages counted
 * from 1. Fails with the request layer's failure.
 */
export async function helpCenterArticles(type: string, page = 1, pageSize = 10): Promise<HelpCenterMenu[]> {
  const list = member(await RequestServices.helpCenterArticles({ type, pageCount: page, pageSize }), 'list');
  if (!Array.isArray(list)) return [];
  return list.map((x) => HelpCenterMenu.fromJson(x));
}
