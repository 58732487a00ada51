import { createProvidedContext } from '@mercavo/platform/react';
import type { AiChatBloc } from './bloc/ai_chat_bloc';

/** The app-wide assistant repository, as the composition root provides it. */

/** The chat page's own state holder. */
export const AiChatBlocContext = createProvidedContext<AiChatBloc>('AiChatBloc');

export { AiChatRepositoryContext } from '../slots/app_contexts';
