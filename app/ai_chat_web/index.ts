export { isAiChatRouteActive } from './ai_chat_route_check';
