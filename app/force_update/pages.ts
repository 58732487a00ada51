// The pages of the force_update feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { ForceUpdatePage } from './force_update_page';
