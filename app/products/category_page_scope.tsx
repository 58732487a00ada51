import { hashValues, sameClass } from '@mercavo/platform';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** What a category page publishes to the pages inside it. */
export class CategoryPageConfig {
  constructor(
    readonly collectionHandle: string | null = null,
    readonly subCollectionHandle: string | null = null,
    readonly isSpecial: boolean = false,
    readonly isFromNotif: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    const o = other as CategoryPageConfig;
    return (
      sameClass(this, other) &&
      o.collectionHandle === this.collectionHandle &&
      o.subCollectionHandle === this.subCollectionHandle &&
      o.isSpecial === this.isSpecial &&
      o.isFromNotif === this.isFromNotif
    );
  }

  get hashCode(): number {
    return hashValues(this.collectionHandle, this.subCollectionHandle, this.isSpecial, this.isFromNotif);
  }
}

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }
  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

interface ScopeValue {
  readonly config: CategoryPageConfig;
  readonly productName: ValueNotifier<string | null>;
}

const ConfigContext = createContext<CategoryPageConfig | null>(null);
ConfigContext.displayName = 'CategoryPageConfig';
const NotifierContext = createContext<ValueNotifier<string | null> | null>(null);
NotifierContext.displayName = 'CategoryPageProductName';

/** Publishes a category page's config and product-name notifier to everything inside it. */
export function CategoryPageScope({ config, productName, children }: ScopeValue & { children?: ReactNode }) {
  // Dependants rebuild only when the config differs in value.
  const kept = useRef(config);
  if (!kept.current.equals(config)) kept.current = config;
  return (
    <NotifierContext.Provider value={productName}>
      <ConfigContext.Provider value={kept.current}>{children}</ConfigContext.Provider>
    </NotifierContext.Provider>
  );
}

/** The nearest category page's config; fails outside a category page. */
CategoryPageScope.of = function useCategoryPageConfig(): CategoryPageConfig {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('No CategoryPageScope is above this view');
  return config;
};

/** The nearest category page's product-name notifier, without depending on its config; null outside one. */
CategoryPageScope.maybeProductName = function useMaybeProductName(): ValueNotifier<string | null> | null {
  return useContext(NotifierContext);
};

/** Follows a notifier's value. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const [value, setValue] = useState(notifier.value);
  useEffect(() => {
    setValue(notifier.value);
    return notifier.addListener(setValue);
  }, [notifier]);
  return value;
}
