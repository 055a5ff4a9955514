import { member } from '@/lib/json';
import { ApiProject } from '@/config/app-env';
import { postRequest } from '@/services/request-transport';
import { HelpCenterMenu } from './help-center-menu';

/**
 * One page of the help articles of a category ("type"), pages counted
 * from 1. Fails with the request layer's failure.
 */
export async function helpCenterArticles(type: string, page = 1, pageSize = 10): Promise<HelpCenterMenu[]> {
  const res = await postRequest('/V4/HelpCenter/articles', {
    project: ApiProject.app,
    params: { type, page_count: String(page), page_size: String(pageSize) },
  });
  const list = member(res.jsonData, 'list');
  if (!Array.isArray(list)) return [];
  return list.map((x) => HelpCenterMenu.fromJson(x));
}
