import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { isLazyPage, type LazyPage } from '../routes/lazy_page';
import type { RouteDeclaration } from '../routes/route_declaration';
import { whenIdle } from '../utils/when_idle';

/**
 * The lazy pages fetched in the background after start: every page under a
 * tab of a tabs route, and the rows marked `prefetch`, so a tap on a tab or
 * on the cart never waits for the network.
 */
export function prefetchedPages(table: readonly RouteDeclaration[]): LazyPage[] {
  const pages = new Set<LazyPage>();
  const visit = (declarations: readonly RouteDeclaration[], underTab: boolean) => {
    for (const declaration of declarations) {
      if ((underTab || declaration.prefetch) && isLazyPage(declaration.page)) pages.add(declaration.page);
      const tabs = declaration.tabs;
      for (const child of declaration.children ?? []) visit([child], underTab || (tabs?.includes(child.name) ?? false));
    }
  };
  visit(table, false);
  return [...pages];
}

/** Fetches the prefetched pages of `table` once idle; a page that fails is fetched again when it is opened. */
export function prefetchPagesWhenIdle(table: readonly RouteDeclaration[]): () => void {
  return whenIdle(() => {
    for (const page of prefetchedPages(table)) unawaited(page.preload(), isOutsideFailure);
  });
}
