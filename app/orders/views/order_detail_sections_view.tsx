/*
 * Arranges the sections of an order in a single column, using only its props: it fetches nothing
 * and keeps no state. Some sections are switched on here by a condition on the order, while others
 * are always mounted and simply receive their part of it. The parent decides about the reports by
 * passing a list or null.
 */
import type { ShopifyOrderDetail } from '@tavesta/orders_repository';
import type { OrderItemReport } from '@tavesta/report_repository';
import { StyleSheet, View } from 'react-native';
import { argb } from '../../theme';
import { OrderColors } from '../../theme/order_colors';
import { deliveryGroupsApply } from './order_detail_texts';
import { InstantFeeUnverifiedNotice } from './widgets/instant_fee_unverified_notice';
import {
  hasTimeline,
  OrderDeliveryGroups,
  OrderFulfillmentTimeline,
  OrderTrackButton,
} from './widgets/order_delivery_sections';
import {
  OrderDiscountChips,
  OrderLineItems,
  OrderPriceSummary,
  OrderShippingInfo,
  OrderSubstitutionNotice,
} from './widgets/order_detail_sections';
import { OrderInfoCard } from './widgets/order_info_card';
import { ReportedItemsSection } from './widgets/reported_items_section';

interface OrderDetailSectionsProps {
  readonly order: ShopifyOrderDetail;
  /** The order's reports once fetched; null keeps the section and its divider away. */
  readonly reports: readonly OrderItemReport[] | null;
}

/** The detail page's column of sections, each under its own condition. */
export function OrderDetailSections({ order, reports }: OrderDetailSectionsProps) {
  // An optional section shares a fragment with its divider, so leaving it out leaves no stray
  // line. The deliveries and the timeline have separate conditions: an order with one fulfilment
  // has no deliveries section but may still have a timeline. The substitution notice, discount
  // chips and track button are mounted without a condition or a divider of their own.
  return (
    <View>
      <View style={styles.band}>
        <OrderInfoCard order={order} />
      </View>
      {order.instantFeeUnverified ? (
        <View style={styles.notice}>
          <InstantFeeUnverifiedNotice />
        </View>
      ) : null}
      <Divider />
      <OrderLineItems lineItems={order.lineItems} />
      <OrderSubstitutionNotice substitutions={order.substitutions} />
      <Divider />
      <OrderDiscountChips discountApplications={order.discountApplications} />
      <OrderPriceSummary order={order} />
      {order.shippingAddress !== null ? (
        <>
          <Divider />
          <OrderShippingInfo order={order} />
        </>
      ) : null}
      {deliveryGroupsApply(order.fulfillments) ? (
        <>
          <Divider />
          <OrderDeliveryGroups fulfillments={order.fulfillments} />
        </>
      ) : null}
      {hasTimeline(order.fulfillments) ? (
        <>
          <Divider />
          <OrderFulfillmentTimeline fulfillments={order.fulfillments} />
        </>
      ) : null}
      <OrderTrackButton fulfillments={order.fulfillments} />
      {reports !== null ? (
        <>
          <Divider />
          <ReportedItemsSection reports={reports} />
        </>
      ) : null}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Can stand below the components because they read it while rendering, after the module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: argb(OrderColors.band), padding: 16 },
  notice: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: argb(OrderColors.divider) },
});
