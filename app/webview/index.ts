export { WebViewPage, type WebViewPageProps } from './web_view_page';
