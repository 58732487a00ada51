/*
 * Loads one order by the id in its route and draws it as a scrolling page of cards. The route
 * component checks the arguments, and the wrapper creates the holder and starts the request. The
 * page then subscribes to that holder and passes its state to a switch that shows a loader, an
 * error message or the loaded order. The cards below that point are plain functions of the order,
 * apart from the item picture, which remembers whether its image failed.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderState, useProvided } from '@mercavo/platform/react';
import type { LegacyOrderDetail, LegacyOrderLineItem } from '@tavesta/legacy_history_repository';
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { PageProps } from '../../routes/route_values';
import { LegacyOrderDetailRouteArgs } from '../../routes/route_values';
import { textVariant } from '../../theme';
import { CircularLoader } from '../../widgets/common/loaders';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { LegacyOrderDetailCubit } from '../cubit/legacy_order_detail_cubit';
import type { AnyLegacyOrderDetailState } from '../cubit/legacy_order_detail_state';
import { LegacyHistoryRepositoryContext, LegacyOrderDetailCubitContext } from '../legacy_history_providers';
import { LegacyColors } from './legacy_colors';
import { addressLines, formattedDate, phpAmount } from './legacy_formatting';
import { LegacyTextStyles } from './legacy_text_styles';
import { LegacyAppBar } from './widgets/legacy_app_bar';
import { LegacyCard } from './widgets/legacy_card';
import { LegacyInfoRow } from './widgets/legacy_info_row';
import { LegacyOrderCardHeader } from './widgets/legacy_order_card_header';
import { LegacyPaymentMethodPill } from './widgets/legacy_payment_method_pill';

/** Provides the page's one holder, made with the history repository and asked at once for the order. */
function LegacyOrderDetailRouteWrapper({ orderId, children }: { orderId: string; children?: ReactNode }) {
  // Taken during render, since the create callback below is no place for a hook.
  const repository = useProvided(LegacyHistoryRepositoryContext);
  return (
    <HolderProvider
      context={LegacyOrderDetailCubitContext}
      create={() => {
        const cubit = new LegacyOrderDetailCubit(repository);
        // Started before the holder is handed to the tree and not awaited, so the page can mount
        // at once and show the loader. The outcome reaches it as a later state.
        unawaited(cubit.fetchOrderDetail(orderId));
        return cubit;
      }}
    >
      {children}
    </HolderProvider>
  );
}

/** The route's page: the order of the route's id (from the path when opened by its address). */
export function LegacyOrderDetailRoutePage({ route }: PageProps) {
  const args = route.args;
  // Stops a wrong route at the entrance, before a request is made without a usable id. The check
  // also narrows the type, which is what allows args.orderId below.
  if (!(args instanceof LegacyOrderDetailRouteArgs)) throw new Error('LegacyOrderDetailRoute needs its arguments');
  return (
    <LegacyOrderDetailRouteWrapper orderId={args.orderId}>
      <LegacyOrderDetailPage orderId={args.orderId} />
    </LegacyOrderDetailRouteWrapper>
  );
}

interface LegacyOrderDetailPageProps {
  readonly orderId: string;
}

/** One earlier-platform order: its header, address, payment, dates, items and totals. */
export function LegacyOrderDetailPage(_props: LegacyOrderDetailPageProps) {
  // Looks up the holder first and then subscribes to it, so the page must sit inside the wrapper
  // that provides it.
  const state = useHolderState(useProvided(LegacyOrderDetailCubitContext));
  return (
    <View style={styles.page} testID="legacyOrderDetailPage">
      <LegacyAppBar title="Order Details" />
      <DetailBody state={state} />
    </View>
  );
}

/**
 * Maps each state variant to exactly one view. Only the error variant is read for a message and
 * only the loaded one for an order, so everything further down can rely on having a complete
 * order.
 */
function DetailBody({ state }: { state: AnyLegacyOrderDetailState }) {
  switch (state.variant) {
    // Both variants share the loader, so the first frame looks the same whether or not the request
    // has already reported that it is loading.
    case 'initial':
    case 'loading':
      return (
        <View style={styles.centre} testID="legacyOrderDetailLoader">
          <CircularLoader height={32} width={32} strokeWidth={3} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <AppText style={errorText} testID="legacyOrderDetailError">
            {state.message}
          </AppText>
        </View>
      );
    case 'loaded':
      return <LoadedOrder order={state.order} />;
    // A variant added to the state without a case here fails loudly instead of leaving a blank
    // page.
    default:
      throw new Error('Unexpected subclass');
  }
}

/**
 * Lays out the info card, the items and the summary. The amounts come from the order as they are
 * and nothing is added up here; only the discount changes sign, so a totalDiscountAmount of 50 is
 * passed on as -50 to read as a deduction.
 */
function LoadedOrder({ order }: { order: LegacyOrderDetail }) {
  return (
    <ScrollView contentContainerStyle={styles.list} testID="legacyOrderDetailList">
      <LegacyOrderInfoCard order={order} />
      <View style={styles.gap12} />
      <Section title="Items">
        <LegacyLineItemsHeader />
        <View style={styles.divider} />
        {order.lineItems.map((item, index) => (
          // Line items have no id of their own; their order is fixed.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <LegacyOrderLineItemRow key={index} item={item} />
        ))}
      </Section>
      <View style={styles.gap12} />
      <Section title="Summary">
        <SummaryRow label="Delivery fee" amount={order.deliveryFee} />
        <SummaryRow label="Discount" amount={-order.totalDiscountAmount} />
        <View style={styles.divider} />
        <SummaryRow label="Total" amount={order.totalAmount} isTotal />
      </Section>
    </ScrollView>
  );
}

/** The order's header card: number, status, address, payment method and dates. */
export function LegacyOrderInfoCard({ order }: { order: LegacyOrderDetail }) {
  // Formatted before the layout so that the caption and the text can be left out together when
  // there is no address to show.
  const address = addressLines(order.deliveryAddress);
  // Folds a missing method into the empty text, so the single test below covers both null and
  // blank.
  const method = order.paymentMethod ?? '';
  // Optional rows disappear rather than showing an empty value: the delivery method when it is
  // null or blank, the estimated date when it is null. The placed date and the payment status are
  // shown for every order. The pre-packed and group-buy flags are fixed to false here and do not
  // come from the order.
  return (
    <LegacyCard testID="legacyOrderInfoCard">
      <LegacyOrderCardHeader
        orderNumber={order.orderNumber}
        itemCount={order.totalItems}
        status={order.status}
        spacing={0}
        isPrePacked={false}
        isGroupBuy={false}
        showStatus
      />
      {address !== '' ? (
        <View style={styles.gap12Top}>
          <AppText style={LegacyTextStyles.lightCaption}>DELIVERY ADDRESS</AppText>
          <AppText style={[LegacyTextStyles.body, styles.gap2]} testID="legacyOrderAddress">
            {address}
          </AppText>
        </View>
      ) : null}
      {method !== '' ? (
        <View style={styles.gap12Top}>
          <LegacyPaymentMethodPill method={method} />
        </View>
      ) : null}
      <View style={styles.gap8Top}>
        <LegacyInfoRow label="Placed" value={formattedDate(order.createdAt)} />
        {order.deliveryMethod ? <LegacyInfoRow label="Delivery method" value={order.deliveryMethod} /> : null}
        {order.estDeliveryDate !== null ? (
          <LegacyInfoRow label="Estimated delivery" value={formattedDate(order.estDeliveryDate)} />
        ) : null}
        <LegacyInfoRow label="Payment status" value={order.paymentStatus} />
      </View>
    </LegacyCard>
  );
}

/**
 * The title is also part of the test id, so "Items" yields legacySection_Items. Rewording a title
 * changes the id that tests look for.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <LegacyCard testID={`legacySection_${title}`}>
      <AppText style={LegacyTextStyles.title}>{title}</AppText>
      <View style={styles.sectionContent}>{children}</View>
    </LegacyCard>
  );
}

/** The column captions over the line items. */
export function LegacyLineItemsHeader() {
  // Shares the fill, qty and amount styles with the item rows. The captions stay above their
  // columns only while both use the same widths.
  return (
    <View style={[styles.lineRow, styles.headerRow]}>
      <AppText style={[LegacyTextStyles.caption, styles.fill]}>Product</AppText>
      <AppText style={[LegacyTextStyles.caption, styles.qty]}>Qty</AppText>
      <AppText style={[LegacyTextStyles.caption, styles.amount]}>Amount</AppText>
    </View>
  );
}

/** One ordered product: its picture, title, unit price, quantity and line total. */
export function LegacyOrderLineItemRow({ item }: { item: LegacyOrderLineItem }) {
  // The line total is the item's own totalPrice, not the unit price multiplied by the quantity.
  // The title column takes the space left by the fixed picture, quantity and amount columns, so a
  // long title wraps without pushing the numbers aside.
  return (
    <View style={[styles.lineRow, styles.itemRow]} testID="legacyOrderLineItem">
      <ItemImage url={item.imageUrl} />
      <View style={[styles.fill, styles.itemText]}>
        <AppText style={LegacyTextStyles.body}>{item.title}</AppText>
        <AppText style={[LegacyTextStyles.small, styles.gap2]}>{phpAmount(item.unitPrice)}</AppText>
      </View>
      <AppText style={[LegacyTextStyles.body, styles.qty]}>{String(item.quantity)}</AppText>
      <AppText style={[textVariant(LegacyTextStyles.body, { weight: 600 }), styles.amount]}>
        {phpAmount(item.totalPrice)}
      </AppText>
    </View>
  );
}

/**
 * Shows the picture when there is one that loads, and otherwise a placeholder of the same size.
 */
function ItemImage({ url }: { url: string | null }) {
  // Set once by the image's error callback and never reset, so a broken picture stays a
  // placeholder for as long as the row is mounted.
  const [failed, setFailed] = useState(false);
  // Covers a null address, an empty one and a failed load. Setting the flag causes a new render,
  // which ends here and removes the image.
  if (!url || failed) return <ItemImagePlaceholder />;
  return (
    <Image
      source={{ uri: url }}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailed(true)}
      testID="legacyOrderLineItemImage"
    />
  );
}

/**
 * Reuses the picture style, 36 by 36, so the text beside it does not move when an image fails and
 * this takes its place.
 */
function ItemImagePlaceholder() {
  return (
    <View style={[styles.picture, styles.placeholder]} testID="legacyOrderLineItemPlaceholder">
      <TavestaIcon name="placeholder" size={18} color={LegacyColors.lightGrey} />
    </View>
  );
}

/**
 * The label doubles as the end of the test id, as in legacySummary_Discount. Negative amounts are
 * accepted, which the discount row relies on.
 */
function SummaryRow({ label, amount, isTotal = false }: { label: string; amount: number; isTotal?: boolean }) {
  // One style serves both the label and the amount, so a total row stands out as a whole.
  const style = isTotal ? totalText : LegacyTextStyles.body;
  return (
    <View style={styles.summaryRow} testID={`legacySummary_${label}`}>
      <AppText style={[style, styles.fill]}>{label}</AppText>
      <AppText style={style}>{phpAmount(amount)}</AppText>
    </View>
  );
}

/**
 * Components above refer to these styles before their declaration. That works because they are
 * read at render time, after the module has finished loading.
 */
const totalText = textVariant(LegacyTextStyles.body, { weight: 700, color: LegacyColors.nearBlack });
const errorText = textVariant(LegacyTextStyles.body, { textAlign: 'center' });

/**
 * The quantity and amount widths, 50 and 80, are fixed so that the columns line up from row to
 * row; fill takes whatever remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LegacyColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 12 },
  gap12: { height: 12 },
  gap12Top: { marginTop: 12 },
  gap8Top: { marginTop: 8 },
  gap2: { marginTop: 2 },
  sectionContent: { marginTop: 4, alignSelf: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: LegacyColors.divider, marginBottom: 4 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headerRow: { marginBottom: 4 },
  itemRow: { paddingVertical: 4 },
  fill: { flex: 1 },
  qty: { width: 50, textAlign: 'center' },
  amount: { width: 80, textAlign: 'right' },
  itemText: { marginLeft: 8 },
  picture: { width: 36, height: 36, borderRadius: 4 },
  placeholder: { backgroundColor: LegacyColors.placeholder, alignItems: 'center', justifyContent: 'center' },
  summaryRow: { flexDirection: 'row', paddingVertical: 2 },
});
