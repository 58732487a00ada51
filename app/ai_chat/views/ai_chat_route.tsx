/*
 * Connects the chat to the rest of the app: it reads the repositories, cart and unread counter
 * from context, builds an AiChatBloc from them and provides it to its children. Effects outside
 * the chat go through callbacks, so the bloc itself needs no access to these contexts.
 */
import { HolderProvider, useProvided } from '@mercavo/platform/react';
import { AiChatHandoff } from '@tavesta/analytics_repository';
import { randomUUID } from 'expo-crypto';
import type { ReactNode } from 'react';
import { CartBlocContext } from '../../cart';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { SupportUnreadCubitContext } from '../../support';
import { AiChatBlocContext, AiChatRepositoryContext } from '../ai_chat_contexts';
import { AiChatBloc } from '../bloc/ai_chat_bloc';
import { AiChatStarted } from '../bloc/ai_chat_event';

/** Provides the chat's state holder, made and started on the page's first build and closed with the page. */
export function AiChatRouteWrapper({ children }: { children?: ReactNode }) {
  // Read here and not inside create, because hooks may only be called while a component renders.
  const repository = useProvided(AiChatRepositoryContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const config = useProvided(AppConfigRepositoryContext);
  const cartBloc = useProvided(CartBlocContext);
  const unread = useProvided(SupportUnreadCubitContext);
  return (
    <HolderProvider
      context={AiChatBlocContext}
      create={() => {
        const bloc = new AiChatBloc({
          repository,
          cartBloc,
          analytics,
          // Passed as a function, so the notice is read from the config when the bloc asks for it
          // and not fixed at creation.
          readHandoffNotice: () => config.csHandoffNotice,
          onHandoff: (source) => analytics.trackGeneral(new AiChatHandoff({ source })),
          onRead: () => unread.clear(),
          newClientMessageId: () => randomUUID(),
        });
        // Queued before the bloc is handed over, so the children get one whose load has already
        // been requested.
        bloc.add(new AiChatStarted());
        return bloc;
      }}
    >
      {children}
    </HolderProvider>
  );
}
