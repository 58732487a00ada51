// The pages of the reorder feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { ReorderPage } from './views/reorder_page';
