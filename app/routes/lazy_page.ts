import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { onFirstUse } from '../utils/on_first_use';
import type { PageComponent } from './route_values';

/**
 * A page whose module is fetched on first use (a chunk of its own in the web
 * export). Once fetched it is kept, so a page shown after its module arrived
 * renders at once.
 */
export interface LazyPage {
  readonly kind: 'lazyPage';
  /** The page, once its module has arrived. */
  readonly loaded: PageComponent | null;
  /** Fetches the module (once; again after a failed attempt) and gives the page. */
  preload(): Promise<PageComponent>;
}

let loadOnDeclaration = false;

/**
 * From now on every lazy page starts fetching as soon as it is declared. Tests
 * call it before any route table loads, so pages render at once as statically
 * imported pages did.
 */
export function loadPagesWhenDeclared(): void {
  loadOnDeclaration = true;
}

/** A page fetched by `load` on first use. */
export function lazyPage(load: () => Promise<PageComponent>): LazyPage {
  let loaded: PageComponent | null = null;
  // A chunk that failed to arrive (offline, a new deployment) is asked for again next time.
  const preload = onFirstUse(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );
  const page: LazyPage = {
    kind: 'lazyPage',
    get loaded() {
      return loaded;
    },
    preload,
  };
  if (loadOnDeclaration) unawaited(page.preload(), isOutsideFailure);
  return page;
}

export function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'object' && page !== null && (page as LazyPage).kind === 'lazyPage';
}
