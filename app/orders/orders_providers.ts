/*
 * Describes the order tabs as data, so that a screen can build them from a list. Each entry joins
 * what the tab shows, the status it asks the backend for, the cubit class that loads it and a
 * context of its own. The entries are created once, when the module loads, and `orderTabs` picks
 * among them, so a tab keeps the same context object from call to call.
 */
import { createProvidedContext, type ProvidedContext } from '@mercavo/platform/react';
import type { ShopifyOrdersRepository } from '@tavesta/orders_repository';
import {
  OrdersCancelledCubit,
  OrdersCompletedCubit,
  OrdersDeliveredCubit,
  OrdersDispatchedCubit,
  OrdersInProgressCubit,
  OrdersOpenCubit,
  OrdersReceivedCubit,
  OrdersReportedCubit,
  type OrdersTabCubit,
} from './cubit/orders_tab_cubit';

/** The app-wide repositories of orders and reports, as the composition root provides them. */

type TabCubitClass = new (repository: ShopifyOrdersRepository, statusFilter: string) => OrdersTabCubit;

/** One order tab: its label, identifier, status filter and holder type. */
export interface OrderTab {
  readonly label: string;
  readonly testID: string;
  readonly statusFilter: string;
  readonly Holder: TabCubitClass;
  readonly context: ProvidedContext<OrdersTabCubit>;
}

/**
 * The context is named after the status, not the label: `received` gives
 * `OrdersTabCubit.received`. Two tabs may thus share a label and still have separate contexts.
 */
const tab = (label: string, testID: string, statusFilter: string, Holder: TabCubitClass): OrderTab => ({
  label,
  testID,
  statusFilter,
  Holder,
  context: createProvidedContext<OrdersTabCubit>(`OrdersTabCubit.${statusFilter}`),
});

const open = tab('Open', 'ordersOpenTab', 'open', OrdersOpenCubit);
const toReceive = tab('To Receive', 'ordersToReceiveTab', 'in_progress', OrdersInProgressCubit);
const forDispatch = tab('For Delivery', 'ordersReceivedTab', 'for_dispatch', OrdersReceivedCubit);
/**
 * Same label, test identifier and class as `forDispatch`, but another status. `orderTabs` puts one
 * or the other in a list, never both, so the identifier stays unique there.
 */
const received = tab('For Delivery', 'ordersReceivedTab', 'received', OrdersReceivedCubit);
const dispatched = tab('On the Way', 'ordersDispatchedTab', 'dispatched', OrdersDispatchedCubit);
const delivered = tab('Delivered', 'ordersDeliveredTab', 'delivered', OrdersDeliveredCubit);
const reported = tab('Reported', 'ordersReportedTab', 'reported', OrdersReportedCubit);
const completed = tab('Completed', 'ordersCompletedTab', 'completed', OrdersCompletedCubit);
const cancelled = tab('Cancelled', 'ordersCancelledTab', 'cancelled', OrdersCancelledCubit);

/** The order tabs in order: 8 with the delivery status tabs, 6 without; "To Pay" follows them. */
export function orderTabs(showDeliveryTabs: boolean): readonly OrderTab[] {
  // Without the delivery tabs, `received` takes the place of `forDispatch`, and `dispatched` and
  // `delivered` drop out: 8 - 2 = 6.
  return showDeliveryTabs
    ? [open, toReceive, forDispatch, dispatched, delivered, reported, completed, cancelled]
    : [open, toReceive, received, reported, completed, cancelled];
}

export { PhotoPickerContext, ReportRepositoryContext, ShopifyOrdersRepositoryContext } from '../slots/app_contexts';
