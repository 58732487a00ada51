export type { SupportChatCall } from './recording_support_chat';
export { defaultSupportChat, RecordingSupportChat } from './recording_support_chat';
export type { FaqOptions, SupportChat, SupportChatUser } from './support_chat';
export { defaultFaqOptions } from './support_chat';
