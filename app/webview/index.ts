export { AppWebView } from './app_web_view';
export type { AppWebViewController } from './app_web_view_types';
export { KeepAliveHost, WebViewKeepAlive } from './keep_alive';
export { pageFunctionCall } from './page_function_call';
export { WebViewPage, type WebViewPageProps } from './web_view_page';
