/*
 * Creates the React context through which components receive the BranchBloc.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { BranchBloc } from './bloc/branch_bloc';

export const BranchBlocContext = createProvidedContext<BranchBloc>('BranchBloc');
