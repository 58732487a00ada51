import type { ReactElement } from 'react';
import { type Facilities, facilities } from '../slots/facilities';
import { App } from './app';
import { buildAppDependencies } from './composition_root';

/** The builder the entry hands to the bootstrap: the composition root, returning the root view. */
export async function composeApp(f: Facilities = facilities()): Promise<ReactElement> {
  return <App dependencies={await buildAppDependencies(f)} />;
}
