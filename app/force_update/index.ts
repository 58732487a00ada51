// The door of the force_update feature: what other folders may use of it.

export { UpdatePageLayout } from './update_page_layout';
