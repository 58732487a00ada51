export { AiChatRepositoryContext } from './ai_chat_contexts';
