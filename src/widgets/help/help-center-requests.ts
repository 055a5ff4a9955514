import { RequestServices } from '@/services/request-services';
import { HelpCenterMenu } from './help-center-menu';

/**
 * One page of the help articles of a category ("type"), pages counted
 * from 1. Fails with the request layer's failure.
 */
export async function helpCenterArticles(type: string, page = 1, pageSize = 10): Promise<HelpCenterMenu[]> {
  const rows = await RequestServices.helpCenterArticles({ type, pageCount: page, pageSize });
  return (rows ?? []).map((r) => HelpCenterMenu.fromJson(r?.source));
}
