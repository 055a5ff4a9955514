export { HelpCenterPage, HelpCenterRow, type HelpCenterPageProps } from './help-center-page';
export { HelpCenterMenu } from './help-center-menu';
export { helpCenterArticles } from './help-center-requests';
export { LoadMoreFooter } from './load-more-footer';
