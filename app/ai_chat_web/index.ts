export { isAiChatRouteActive } from './ai_chat_route_check';
export { parseChatWebUrl } from './bridge/chat_web_address';
