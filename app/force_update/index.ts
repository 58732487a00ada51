// The door of the force_update feature: what other folders may use of it.

export { ForceUpdatePage } from './force_update_page';
export { UpdatePageLayout } from './update_page_layout';
