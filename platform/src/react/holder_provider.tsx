import type { ReactNode } from 'react';
import { Provide, type ProvidedContext } from './provided_context';

interface Closable {
  close(): Promise<void>;
}

type HolderProviderProps<H extends Closable> = { context: ProvidedContext<H>; children?: ReactNode } & (
  | { create: () => H; lazy?: boolean; value?: never }
  | { value: H; create?: never; lazy?: never }
);

/**
 * Provides a state holder created on first read (unless `lazy` is false) and
 * closed when the provider unmounts; a given `value` is never closed here.
 */
export function HolderProvider<H extends Closable>(props: HolderProviderProps<H>): ReactNode {
  if (props.create) {
    return (
      <Provide context={props.context} create={props.create} lazy={props.lazy} dispose={(h: H) => void h.close()}>
        {props.children}
      </Provide>
    );
  }
  return (
    <Provide context={props.context} value={props.value as H}>
      {props.children}
    </Provide>
  );
}
