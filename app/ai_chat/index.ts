export { AiChatRepositoryContext } from './ai_chat_contexts';
export { AiChatPage } from './views/ai_chat_page';
