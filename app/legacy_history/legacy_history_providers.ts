/*
 * Creates the React contexts that carry the history screens' cubits, one per list and one for a
 * single order's detail, and passes on the app-wide repository context from the slots. The cubits
 * are imported as types alone, so loading this module does not load their code.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { LegacyOrdersCubit, LegacyPaymentsCubit, LegacyTransactionsCubit } from './cubit/legacy_history_cubits';
import type { LegacyOrderDetailCubit } from './cubit/legacy_order_detail_cubit';

/** The app-wide repository of the earlier platform's history, as the composition root provides it. */

export const LegacyOrdersCubitContext = createProvidedContext<LegacyOrdersCubit>('LegacyOrdersCubit');
/**
 * The string given to each of these contexts repeats the type's name; the type parameter fixes
 * which cubit a provider may supply.
 */
export const LegacyTransactionsCubitContext = createProvidedContext<LegacyTransactionsCubit>('LegacyTransactionsCubit');
export const LegacyPaymentsCubitContext = createProvidedContext<LegacyPaymentsCubit>('LegacyPaymentsCubit');
export const LegacyOrderDetailCubitContext = createProvidedContext<LegacyOrderDetailCubit>('LegacyOrderDetailCubit');

export { LegacyHistoryRepositoryContext } from '../slots/app_contexts';
