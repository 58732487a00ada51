import type { ChatWebTicket } from '@tavesta/ai_chat_repository';
import type { AppConfigRepository } from '@tavesta/app_config_repository';
import { AiChatWebCubit } from './ai_chat_web_cubit';
import { aiSearchUrl } from './chat_web_url';

type Config = Pick<AppConfigRepository, 'csHandoffNotice' | 'enableInstantTag' | 'enableAiSearchFullScreen'>;

/** The chat page's load: the configured address, never instant tags or page chrome. */
export function chatPageCubit(config: Config, address: URL, fetchTicket: () => Promise<ChatWebTicket>): AiChatWebCubit {
  return new AiChatWebCubit({
    pageAddress: address,
    fetchTicket,
    handoffNotice: () => config.csHandoffNotice,
    withInstantTags: () => false,
    withPageChrome: () => false,
  });
}

/** The search page's load, own or preloaded: the search address, instant tags and page chrome as switched. */
export function searchPageCubit(
  config: Config,
  address: URL,
  fetchTicket: () => Promise<ChatWebTicket>,
): AiChatWebCubit {
  return new AiChatWebCubit({
    pageAddress: aiSearchUrl(address),
    fetchTicket,
    handoffNotice: () => config.csHandoffNotice,
    withInstantTags: () => config.enableInstantTag,
    withPageChrome: () => config.enableAiSearchFullScreen,
  });
}
