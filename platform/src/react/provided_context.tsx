import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** Gives a provided value on first read, creating it then when it is created lazily. */
interface Slot<T> {
  get(): T;
}

export interface ProvidedContext<T> {
  readonly displayName: string;
  readonly Context: React.Context<Slot<T> | null>;
}

/** A named slot in the view tree for one repository, service or state holder. */
export function createProvidedContext<T>(displayName: string): ProvidedContext<T> {
  const Context = createContext<Slot<T> | null>(null);
  Context.displayName = displayName;
  return { displayName, Context };
}

export type ProvideProps<T> = {
  context: ProvidedContext<T>;
  children?: ReactNode;
} & (
  | { value: T; create?: never; dispose?: never; lazy?: never }
  | {
      /** Made on first read (or at mount when `lazy` is false), disposed at unmount. */
      create: () => T;
      dispose?: (value: T) => void;
      lazy?: boolean;
      value?: never;
    }
);

/** Provides a value to the views below it. */
export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const { context, children } = props;
  const slotRef = useRef<(Slot<T> & { created: boolean; instance?: T }) | null>(null);
  const latest = useRef(props);
  latest.current = props;

  if (slotRef.current === null) {
    const slot = {
      created: false,
      instance: undefined as T | undefined,
      get(): T {
        const p = latest.current;
        if ('value' in p && p.value !== undefined) return p.value;
        if (!slot.created) {
          slot.instance = (p.create as () => T)();
          slot.created = true;
        }
        return slot.instance as T;
      },
    };
    slotRef.current = slot;
  }
  const slot = slotRef.current;
  if (!('value' in props && props.value !== undefined) && props.lazy === false) slot.get();

  useEffect(
    () => () => {
      if (slot.created) {
        latest.current.dispose?.(slot.instance as T);
        slot.created = false;
        slot.instance = undefined;
      }
    },
    [slot],
  );

  return <context.Context.Provider value={slot}>{children}</context.Context.Provider>;
}

/** Reads a provided value; throws with the slot's name when nothing above provides it. */
export function useProvided<T>(context: ProvidedContext<T>): T {
  const slot = useContext(context.Context);
  if (!slot) throw new Error(`No ${context.displayName} is provided above this view`);
  return slot.get();
}

/** Nests providers in order: the first one is the outermost. */
export function ProviderTree({
  providers,
  children,
}: {
  providers: readonly ((child: ReactNode) => ReactNode)[];
  children?: ReactNode;
}): ReactNode {
  return providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children);
}
