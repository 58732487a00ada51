/*
 * Creates the context through which components receive the report bloc.
 */
import { createProvidedContext } from '@mercavo/platform/react';
import type { OrderReportBloc } from './bloc/order_report_bloc';

export const OrderReportBlocContext = createProvidedContext<OrderReportBloc>('OrderReportBloc');
