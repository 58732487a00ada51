import { locator } from '@mercavo/platform';
import { useHolderListener, useProvided } from '@mercavo/platform/react';
import type { ReactNode } from 'react';
import { loggerKey } from '../../observability';
import { useRouter } from '../../routes/use_router';
import { AiSearchLauncherContext } from '../ai_chat_web_contexts';
import type { AiChatWebCubit } from '../cubit/ai_chat_web_cubit';
import { AiChatWebFailure, AiChatWebStatus } from '../cubit/ai_chat_web_state';

/**
 * On the search page, a load that times out or fails leaves for native
 * search for the rest of the process; offline keeps the page with its retry.
 */
export function AiSearchFallbackGate({ cubit, children }: { cubit: AiChatWebCubit; children?: ReactNode }) {
  const launcher = useProvided(AiSearchLauncherContext);
  const router = useRouter();
  useHolderListener(
    cubit,
    (state) => {
      const failure = state.failure ?? AiChatWebFailure.error;
      locator.get(loggerKey).warning(`AI Search: the page failed to load (${failure})`);
      launcher.logLoadFailure(failure);
      if (failure === AiChatWebFailure.offline) return;
      launcher.bypass = true;
      router.pop();
      // The search field takes the focus once the page has gone.
      setTimeout(() => launcher.requestNativeSearchFocus(), 0);
    },
    (_previous, current) => current.status === AiChatWebStatus.failed,
  );
  return children;
}
