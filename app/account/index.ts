// The door of the account feature: what other folders may use of it.

export { AccountIcon, type AccountIconName } from './views/widgets/account_icons';
export { EmailTextField } from './views/widgets/email_text_field';
