import { createProvidedContext } from '@mercavo/platform/react';
import type { LegacyHistoryRepository } from '@tavesta/legacy_history_repository';
import { contextFor } from '../slots/app_contexts';
import type { LegacyOrdersCubit, LegacyPaymentsCubit, LegacyTransactionsCubit } from './cubit/legacy_history_cubits';
import type { LegacyOrderDetailCubit } from './cubit/legacy_order_detail_cubit';

/** The app-wide repository of the earlier platform's history, as the composition root provides it. */
export const LegacyHistoryRepositoryContext = contextFor<LegacyHistoryRepository>('LegacyHistoryRepository');

export const LegacyOrdersCubitContext = createProvidedContext<LegacyOrdersCubit>('LegacyOrdersCubit');
export const LegacyTransactionsCubitContext = createProvidedContext<LegacyTransactionsCubit>('LegacyTransactionsCubit');
export const LegacyPaymentsCubitContext = createProvidedContext<LegacyPaymentsCubit>('LegacyPaymentsCubit');
export const LegacyOrderDetailCubitContext = createProvidedContext<LegacyOrderDetailCubit>('LegacyOrderDetailCubit');
