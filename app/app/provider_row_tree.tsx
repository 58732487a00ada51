import { Provide, type ProvidedContext } from '@mercavo/platform/react';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** One row of the provider tree: the provided type's slot, its name, and how the value is obtained. */
export interface ProviderRow {
  readonly context: ProvidedContext<unknown>;
  readonly name: string;
  /** Given rows hand over what the root holds; created rows build on first read (or at once). */
  readonly how: 'given' | 'created';
  readonly build: (read: Reader) => unknown;
  readonly atOnce?: boolean;
  /** Releases a created value when the tree goes. */
  readonly dispose?: (value: never) => void;
}

/** Reads a row above, by its slot; lazily created rows come into being on this read. */
type Reader = <T>(context: ProvidedContext<T>) => T;

/** A row of a slot: the slot's type is the type the row must provide. */
export function row<T>(r: {
  context: ProvidedContext<T>;
  how: ProviderRow['how'];
  build: (read: Reader) => T;
  atOnce?: boolean;
  dispose?: (value: T) => void;
}): ProviderRow {
  return { ...r, context: r.context as ProvidedContext<unknown>, name: r.context.displayName } as ProviderRow;
}

/** A row handing over a value the root holds. */
export const given = <T,>(context: ProvidedContext<T>, value: () => T): ProviderRow =>
  row({ context, how: 'given', build: value });

/** A row whose value is built on its first read. */
export const created = <T,>(context: ProvidedContext<T>, build: (read: Reader) => T): ProviderRow =>
  row({ context, how: 'created', build });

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
  const read: Reader = <T,>(wanted: ProvidedContext<T>) => {
    const get = scope.get(wanted as ProvidedContext<unknown>);
    if (!get) throw new Error(`${row.name} reads ${wanted.displayName}, which is not provided above it`);
    return get() as T;
  };
  const inner = <ExtendScope context={context}>{children}</ExtendScope>;
  if (row.how === 'given') {
    return (
      <Provide context={context} value={row.build(read)}>
        {inner}
      </Provide>
    );
  }
  return (
    <Provide
      context={context}
      create={() => row.build(read)}
      lazy={!row.atOnce}
      dispose={row.dispose as ((value: unknown) => void) | undefined}
    >
      {inner}
    </Provide>
  );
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
