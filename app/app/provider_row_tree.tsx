import type { Subscription } from '@mercavo/platform';
import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { customerScope } from '../slots/customer_data';

/** Reads a row above, by its slot; lazily created rows come into being on this read. */
type Reader = <T>(context: ProvidedContext<T>) => T;

/**
 * Whose data a row's value holds: the device's (kept across sessions), or the
 * customer's, forgotten at every session end while the row is in the tree.
 */
type RowScope<T> = 'device' | CustomerData<T>;

/** A value that holds the customer's data, and how it forgets her. */
interface CustomerData<T> {
  forget(value: T): unknown;
}

/** Declares a row's value the customer's: `forget` runs at every session end, once the value exists. */
export const customerData = <T,>(forget: (value: T) => unknown): CustomerData<T> => ({ forget });

/**
 * How a slot's value comes (handed over, or built on first read or at once) and whose data it holds.
 * `dispose` and `forget` are methods, so a row of a narrower type fills a wider slot.
 */
export interface RowOf<T> {
  /** Given rows hand over what the root holds; created rows build on first read (or at once). */
  readonly how: 'given' | 'created';
  readonly build: (read: Reader) => T;
  readonly atOnce?: boolean;
  /** Releases a created value when the tree goes. */
  dispose?(value: T): void;
  readonly scope: RowScope<T>;
}

/** Slots by the names their owners export them under. */
// biome-ignore lint/suspicious/noExplicitAny: a record of slots of every type
type Slots = Readonly<Record<string, ProvidedContext<any>>>;

type Held<C> = C extends ProvidedContext<infer T> ? T : never;

/** A row for every slot of `S`, by its name: a slot without its row, or a row of another type, fails the type check. */
export type RowsOf<S extends Slots> = { readonly [K in keyof S]: RowOf<Held<S[K]>> };

/** A row of the tree: its slot, the slot's name, and the row. */
export interface ProviderRow extends RowOf<unknown> {
  readonly context: ProvidedContext<unknown>;
  readonly name: string;
}

/** A row, its value's type taken from the slot it is written for. */
export const row = <T,>(r: RowOf<T>): RowOf<T> => r;

/** A row handing over a value the root holds. */
export const given = <T,>(value: () => T, scope: RowScope<T>): RowOf<T> => ({ how: 'given', build: value, scope });

/** A row whose value is built on its first read. */
export const created = <T,>(build: (read: Reader) => T, scope: RowScope<T>): RowOf<T> => ({
  how: 'created',
  build,
  scope,
});

/** The rows in the order written (outer to inner), each with its slot out of `slots`. */
export function providerRows<S extends Slots>(slots: S, rows: Partial<RowsOf<S>>): ProviderRow[] {
  return Object.keys(rows).map((name) => {
    const context = slots[name] as ProvidedContext<unknown>;
    return { ...(rows[name] as RowOf<unknown>), context, name: context.displayName };
  });
}

/**
 * Nests the rows, outer to inner, around the child. A created row builds on
 * first read; a row reads the rows above it through the tree.
 */
export function ProviderRows({ rows, children }: { rows: readonly ProviderRow[]; children?: ReactNode }) {
  return rows.reduceRight<ReactNode>(
    (inner, row) => (
      <RowProvider key={row.name} row={row}>
        {inner}
      </RowProvider>
    ),
    children,
  );
}

/** What the rows above a row provide, by slot. */
const RowScope = createContext<ReadonlyMap<ProvidedContext<unknown>, () => unknown>>(new Map());

function RowProvider({ row, children }: { row: ProviderRow; children?: ReactNode }) {
  const context = row.context;
  const scope = useContext(RowScope);
  // The value once it exists: what a session end forgets.
  const held = useRef<{ value: unknown } | null>(null);
  const read: Reader = <T,>(wanted: ProvidedContext<T>) => {
    const get = scope.get(wanted as ProvidedContext<unknown>);
    if (!get) throw new Error(`${row.name} reads ${wanted.displayName}, which is not provided above it`);
    return get() as T;
  };
  useForgottenAtSessionEnds(row, held);
  const inner = <ExtendScope context={context}>{children}</ExtendScope>;
  if (row.how === 'given') {
    const value = row.build(read);
    held.current = { value };
    return (
      <Provide context={context} value={value}>
        {inner}
      </Provide>
    );
  }
  return (
    <Provide
      context={context}
      create={() => {
        const value = row.build(read);
        held.current = { value };
        return value;
      }}
      lazy={!row.atOnce}
      dispose={(value) => {
        held.current = null;
        row.dispose?.(value);
      }}
    >
      {inner}
    </Provide>
  );
}

/** Registers a customer's row with the customer scope for as long as it is in the tree. */
function useForgottenAtSessionEnds(row: ProviderRow, held: { readonly current: { value: unknown } | null }): void {
  // A layout effect, so the row is registered before any page's start work can end a session.
  useLayoutEffect(() => {
    const scope = row.scope;
    if (scope === 'device') return;
    const registration: Subscription = customerScope.register(row.name, () =>
      held.current ? scope.forget(held.current.value) : undefined,
    );
    return () => registration.cancel();
  }, [row, held]);
}

function ExtendScope(props: { context: ProvidedContext<unknown>; children?: ReactNode }) {
  const scope = useContext(RowScope);
  const slot = useContext(props.context.Context);
  const next = useMemo(() => {
    const map = new Map(scope);
    map.set(props.context, () => slot?.get());
    return map;
  }, [scope, slot, props.context]);
  return <RowScope.Provider value={next}>{props.children}</RowScope.Provider>;
}
