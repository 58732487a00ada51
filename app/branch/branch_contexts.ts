import { contextFor } from '../slots/app_contexts';
import type { BranchBloc } from './bloc/branch_bloc';

export const BranchBlocContext = contextFor<BranchBloc>('BranchBloc');
