import type { PageProps, WebViewRouteArgs } from '../routes/route_values';
import type { WebViewPageProps } from '../webview';

type WebViewPageComponent = (props: WebViewPageProps) => React.ReactNode;

/** The in-app web page of `WebViewRoute`; the native web view loads only when the page is first shown. */
export function WebViewRoutePage({ route }: PageProps) {
  const args = route.args as WebViewRouteArgs;
  const { WebViewPage } = require('../webview') as { WebViewPage: WebViewPageComponent };
  return <WebViewPage title={args.title} url={args.url} headers={args.headers ?? undefined} />;
}
