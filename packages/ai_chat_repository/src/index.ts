export { AiChatRepository } from './ai_chat_repository';
export type { ChatMessageFields } from './models/chat_conversation';
export { ChatConversation, ChatMessage, ChatWebTicket, PendingCsat } from './models/chat_conversation';
export { ChatMessageKind, ChatMode, ChatRole, UnmatchedReason } from './models/chat_enums';
export { BasketMoney, RecipeBasket, RecipeBasketItem, UnmatchedIngredient } from './models/recipe_basket';
