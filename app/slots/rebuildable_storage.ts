import { giveBackWhenFull, persistedStateStore } from '@mercavo/platform';
import { lastGoodEntryPrefix, lastGoodIndexKey } from '@tavesta/storefront_transport';

const isLastGoodKey = (key: string) => key === lastGoodIndexKey || key.startsWith(lastGoodEntryPrefix);

/**
 * Names what a full storage may take back so that a write that matters (a
 * sign-in's session) still fits: the last good catalogue answers, which the
 * next reads bring back.
 */
export function giveBackRebuildableStorage(): void {
  giveBackWhenFull('last good answers', async () => {
    let freed = false;
    await persistedStateStore().clearExcept((key) => {
      if (!isLastGoodKey(key)) return true;
      freed = true;
      return false;
    });
    return freed;
  });
}
