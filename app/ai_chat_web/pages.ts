// The pages of the ai_chat_web feature. Only the route table imports this door, and only
// with a dynamic import, so the pages load on demand in a chunk of their own.

export { AiChatWebPage, AiSearchPage } from './views/ai_chat_web_pages';
