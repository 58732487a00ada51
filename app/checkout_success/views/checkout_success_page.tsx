import { locator, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import {
  createProvidedContext,
  HolderProvider,
  useHolderListener,
  useHolderState,
  useProvided,
} from '@mercavo/platform/react';
import type { AnalyticsRepository } from '@tavesta/analytics_repository';
import { useContext, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppAssets } from '../../assets';
import { readOptionalProvided } from '../../checkout';
import { InstantFeeUnverifiedNotice } from '../../orders';
import { appRouterKey } from '../../routes/app_router';
import { CheckoutSuccessRouteArgs, LandingRoute, OrdersHomeRoute, type PageProps } from '../../routes/route_values';
import { useBackInterceptor } from '../../routes/use_back_interceptor';
import { useRouter } from '../../routes/use_router';
import { type AppBloc, AppBlocContext } from '../../session';
import { AnalyticsRepositoryContext, ShopifyOrdersRepositoryContext } from '../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { CheckoutSuccessCubit } from '../cubit/checkout_success_cubit';
import {
  CheckoutSuccessLoaded,
  type CheckoutSuccessState,
  PaymentDisplayStatus,
} from '../cubit/checkout_success_state';
import { mapOrderCompleted } from '../order_completed_event';

const CheckoutSuccessCubitContext = createProvidedContext<CheckoutSuccessCubit>('CheckoutSuccessCubit');

const messages: Record<PaymentDisplayStatus, string> = {
  [PaymentDisplayStatus.paid]: 'Your order is confirmed. Track it in the Orders tab.',
  [PaymentDisplayStatus.processing]:
    "Order placed! We're confirming your payment — it'll show in your Orders tab shortly.",
  [PaymentDisplayStatus.neutral]:
    'Your order is now confirmed. You may check the status of your order in the “Orders” tab.',
};

/** The screen after a placed order; it brings its own holder, which reads the order once created. */
export function CheckoutSuccessPage({ route }: PageProps) {
  const args =
    route.args instanceof CheckoutSuccessRouteArgs ? route.args : new CheckoutSuccessRouteArgs({ orderId: '' });
  const orders = useProvided(ShopifyOrdersRepositoryContext);
  return (
    <HolderProvider
      context={CheckoutSuccessCubitContext}
      create={() => {
        const cubit = new CheckoutSuccessCubit(orders);
        unawaited(cubit.loadOrderStatus(args.orderId, args.instant));
        return cubit;
      }}
    >
      <CheckoutSuccessView orderId={args.orderId} />
    </HolderProvider>
  );
}

function CheckoutSuccessView({ orderId }: { orderId: string }) {
  const cubit = useProvided(CheckoutSuccessCubitContext);
  const state = useHolderState(cubit);
  const appBloc = readOptionalProvided<AppBloc>(useContext(AppBlocContext.Context));
  const analytics = readOptionalProvided<AnalyticsRepository>(useContext(AnalyticsRepositoryContext.Context));
  const sent = useRef(false);

  const trackOrderCompleted = (loaded: CheckoutSuccessLoaded) => {
    if (sent.current) return;
    try {
      const isFirstOrder = !(appBloc?.state.user.hasFirstOrder ?? false);
      const event = mapOrderCompleted(isFirstOrder, loaded.order, orderId);
      if (event === null) return;
      sent.current = true;
      analytics?.trackGeneral(event);
    } catch {
      // Analytics never disturbs the screen.
    }
  };
  useHolderListener(cubit, (next: CheckoutSuccessState) => {
    if (next instanceof CheckoutSuccessLoaded) trackOrderCompleted(next);
  });

  const loaded = state instanceof CheckoutSuccessLoaded ? state : null;
  const order = loaded?.order ?? null;
  const status = loaded?.status ?? PaymentDisplayStatus.neutral;

  return (
    <SafeAreaView testID="checkoutSuccessPage" style={styles.page} edges={['top', 'bottom']}>
      {Platform.OS === 'web' ? <BrowserBackToLanding /> : null}
      <View style={styles.content}>
        <Image
          testID="checkoutSuccessPeaceIcon"
          source={AppAssets.peace}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <AppText style={titleText}>You've placed an order!</AppText>
        {order !== null && order.name !== '' ? (
          <AppText testID="checkoutSuccessOrderNumber" style={numberText}>{`Order ${order.name}`}</AppText>
        ) : null}
        <AppText testID="checkoutSuccessBodyText" style={bodyText}>
          {messages[status]}
        </AppText>
        {order?.instantFeeUnverified === true ? (
          <View style={styles.notice}>
            <InstantFeeUnverifiedNotice />
          </View>
        ) : null}
      </View>
      <Pressable
        testID="checkoutSuccessBackToOrders"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          unawaited(locator.get(appRouterKey).replaceAll([LandingRoute, OrdersHomeRoute]));
        }}
      >
        <AppText style={buttonText}>Back to orders</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The page lies on the landing page alone, but the browser's history still
 * holds the pages before the order: its back goes to the landing page, as the
 * system back does.
 */
function BrowserBackToLanding() {
  const router = useRouter();
  useBackInterceptor(true, () => router.pop());
  return null;
}

const titleText = textVariant(TavestaTypography.title, {
  weight: 700,
  color: TavestaColors.neutral.shade(900),
  textAlign: 'center',
});
const numberText = textVariant(TavestaTypography.body, {
  weight: 600,
  color: TavestaColors.neutral.shade(500),
  textAlign: 'center',
});
const bodyText = textVariant(TavestaTypography.bodySmall, {
  color: TavestaColors.neutral.shade(500),
  textAlign: 'center',
});
const buttonText = textVariant(TavestaTypography.body, { weight: 600, color: '#FFFFFF' });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingBottom: 16 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  icon: { width: 60, height: 60 },
  notice: { alignSelf: 'stretch', marginTop: 0 },
  button: {
    height: 42,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TavestaColors.green.shade(700),
  },
});
