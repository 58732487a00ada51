export { AiChatPage } from './views/ai_chat_page';
