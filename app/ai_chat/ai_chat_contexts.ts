import { createProvidedContext } from '@mercavo/platform/react';
import type { AiChatRepository } from '@tavesta/ai_chat_repository';
import { contextFor } from '../slots/app_contexts';
import type { AiChatBloc } from './bloc/ai_chat_bloc';

/** The app-wide assistant repository, as the composition root provides it. */
export const AiChatRepositoryContext = contextFor<AiChatRepository>('AiChatRepository');

/** The chat page's own state holder. */
export const AiChatBlocContext = createProvidedContext<AiChatBloc>('AiChatBloc');
