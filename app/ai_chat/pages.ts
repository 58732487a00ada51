// The pages of the ai_chat feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { AiChatPage } from './views/ai_chat_page';
