import { unawaited } from '@mercavo/platform';
import { AlertManager } from '../../../alert_manager';
import { maxSearchTags } from '../../bloc/products_search_bloc';

export const tooManyTagsWarning =
  'You can only add up to 30 search tags. To add a new one, please remove one of the tags and try again.';

/**
 * The 30-tag rule of the search fields: with 30 tags or more a new text is
 * refused with a warning; a text that is already a tag passes.
 */
export function passesTagLimit(tags: readonly string[], trimmed: string): boolean {
  if (tags.length >= maxSearchTags && !tags.includes(trimmed)) {
    unawaited(AlertManager.instance.showWarning(tooManyTagsWarning));
    return false;
  }
  return true;
}
