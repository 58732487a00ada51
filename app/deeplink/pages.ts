// The pages of the deeplink feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { WebViewRoutePage } from './web_view_route_page';
