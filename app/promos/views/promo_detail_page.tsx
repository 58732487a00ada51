/*
 * Shows one promotion and lets the shopper apply its code, copy it or go to the cart. The outer
 * component gives the page its own progress cubit, and the body inside that provider derives
 * status, label and button state from the cart, the condition and the progress on each render.
 * Applying only sends an event to the cart; the outcome comes back as a cart state, which the
 * listener turns into a snack bar, an error or a celebration. Confetti lives in the root overlay,
 * outside the page's own tree, so the page has to remove it when it goes.
 */
import { isOutsideFailure, unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { HolderProvider, useHolderListener, useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyCart } from '@tavesta/shopify_cart_repository';
import type { DiscountCondition, ShopifyPromo } from '@tavesta/shopify_promos_repository';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AlertManager } from '../../alert_manager';
import { CartBlocContext, CartEvent, CartFailure, CartLoaded, type CartState } from '../../cart';
import { CartRoute, type PageProps, type PromoDetailRouteArgs } from '../../routes/route_values';
import { useRouter } from '../../routes/use_router';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../theme';
import { TavestaIcon } from '../../widgets/icons/tavesta_icon';
import { type OverlayEntry, rootOverlay } from '../../widgets/overlay/root_overlay';
import { showSnackBar } from '../../widgets/snack_bar';
import { PromoProgressCubit } from '../cubit/promo_progress_cubit';
import {
  _getConditionHint,
  _getDetailButtonLabel,
  _getProgressLabel,
  _isAutomaticDiscount,
  isCodeApplied,
  isCodeInCartButNotApplicable,
  PromoConditionUtils,
  PromoQualificationStatus,
  progressFill,
  promoDetailStatus,
} from '../models/promo_rules';
import { PromoProgressCubitContext, ShopifyPromosRepositoryContext } from '../promos_contexts';
import { PromoHeaderBand, PromoProgressBar } from './widgets/promo_band';
import { celebrationMs, PromoCelebration } from './widgets/promo_celebration';
import { PromoRecommendationGrid } from './widgets/promo_recommendation_tiles';
import { _showSuccessDialog } from './widgets/promo_success_dialog';
import { TermsAndConditions } from './widgets/promo_terms';
import { PromosCartButton } from './widgets/promos_cart_button';

/**
 * Says "may" because the cart reports only that the code is not applicable, without a reason.
 */
export const notCombinableMessage = 'Code couldn\u2019t be applied \u2014 it may not combine with other discounts.';
const codeCopiedMessage = 'Discount code copied!';
const snackBarMs = 4000;

/**
 * Loading and failure states give null, so the rules then treat the code as neither applied nor
 * refused.
 */
const loadedCart = (state: CartState): ShopifyCart | null => (state instanceof CartLoaded ? state.cart : null);

/** One promotion in full: progress, terms, its code and the items that earn it. */
export function PromoDetailPage({ route }: PageProps) {
  const args = route.args as PromoDetailRouteArgs;
  const promo = args.promo as ShopifyPromo;
  const repository = useProvided(ShopifyPromosRepositoryContext);
  const cartBloc = useProvided(CartBlocContext);
  return (
    <HolderProvider
      context={PromoProgressCubitContext}
      create={() => {
        // The code goes in before the cart, so that the request made for this cart asks about this
        // promotion. A cart that is already loaded has to be handed over here, as the body's
        // listener deals with the states that follow. Without a loaded cart, the first request
        // waits for the listener.
        const cubit = new PromoProgressCubit(repository);
        cubit.codes = [promo.discountCode];
        const cart = loadedCart(cartBloc.state);
        if (cart) cubit.onCartChanged(cart);
        return cubit;
      }}
    >
      <PromoDetailBody promo={promo} condition={(args.condition as DiscountCondition | null) ?? null} />
    </HolderProvider>
  );
}

/**
 * Kept apart from the page component because it reads the progress cubit from context, which works
 * only below the provider that creates it.
 */
function PromoDetailBody({ promo, condition }: { promo: ShopifyPromo; condition: DiscountCondition | null }) {
  const cartBloc = useProvided(CartBlocContext);
  const progressCubit = useProvided(PromoProgressCubitContext);
  const router = useRouter();
  const cartState = useHolderState(cartBloc);
  const progressState = useHolderState(progressCubit);
  const code = promo.discountCode;
  // Applied already when the page opened: no celebration for it, now or later.
  const marks = useRef({ wasApplied: isCodeApplied(loadedCart(cartBloc.state), code), celebrated: false }).current;
  const celebration = useCelebration();

  // Works on the state it is given, not on the cart of the last render. The marks live in a ref,
  // so changing them draws nothing again and they last as long as the page. For a null cart both
  // code checks are false, so loading and failure states lead to neither the snack bar nor the
  // celebration.
  useHolderListener(cartBloc, (state) => {
    const cart = loadedCart(state);
    // Only loaded carts reach the cubit; a loading or failed cart is not passed on as if it were
    // empty.
    if (cart) progressCubit.onCartChanged(cart);
    else if (state instanceof CartFailure) unawaited(AlertManager.instance.showError(state.message));
    // No mark guards this branch, so each cart state that holds the code as not applicable brings
    // the message again, even when something else in the cart changed.
    if (isCodeInCartButNotApplicable(cart, code)) {
      showSnackBar({ message: notCombinableMessage, durationMs: snackBarMs, testID: 'promoNotCombinableSnackBar' });
    } else if (!marks.celebrated && !marks.wasApplied && isCodeApplied(cart, code)) {
      // Set before the dialog opens, since its answer comes later: another cart state with the
      // code applied may arrive meanwhile and must not open a second dialog. The marks are not
      // reset, so removing the code and applying it again stays quiet.
      marks.celebrated = true;
      marks.wasApplied = true;
      unawaited(
        _showSuccessDialog(code).then((choice) => {
          // Any other choice leaves the shopper on this page.
          if (choice === 'cart') return router.push(CartRoute());
        }),
      );
      // Starts without waiting for the dialog's answer, so the confetti falls while the dialog is
      // open.
      celebration.play();
    }
  });

  const cart = loadedCart(cartState);
  // Looked up by the promotion's exact spelling, while the cart's codes are compared without case.
  // Until an answer arrives this is null: a promotion with a minimum then counts as not
  // qualifying, and its button reads "Apply to Cart" but is disabled.
  const progress = progressState.progress.get(code) ?? null;
  const status = promoDetailStatus(condition, cart, code, progress);
  const isAutomatic = _isAutomaticDiscount(condition);
  // With 600 of a 1500 subtotal the status is partially qualifying and the hint, 1500 - 600, makes
  // the label "₱900 more to unlock".
  const label = _getDetailButtonLabel(status, isAutomatic, _getConditionHint(progress));
  // An applied code disables the button too, so it cannot be sent again from here.
  const enabled = status === PromoQualificationStatus.qualifying;
  // Holds the collections when there are no eligible products; hasProducts tells which kind it is,
  // and the heading and the grid both depend on the two agreeing.
  const items = PromoConditionUtils.recommendationItems(condition);
  const hasProducts = PromoConditionUtils.hasProductRecommendations(condition);

  // An automatic discount needs no code, so the button opens the cart and sends no event.
  const _onApplyToCart = () => {
    if (isAutomatic) unawaited(router.push(CartRoute()));
    else cartBloc.add(CartEvent.discountCodeApplied(code));
  };
  // The success message waits for the clipboard write, so a failed write is not reported as
  // copied.
  const _onCopyCode = () => {
    unawaited(
      Clipboard.setStringAsync(code).then(() => AlertManager.instance.showSuccess(codeCopiedMessage)),
      isOutsideFailure,
    );
  };

  // The progress section needs both a minimum and an eligible customer. While progress is null it
  // still shows, with an empty label and an empty bar, and fills in when the answer comes.
  return (
    <View style={styles.page} testID="promoDetailPage">
      <DetailAppBar />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <PromoHeaderBand promo={promo} status={status} descriptionLines={4} />
          <View style={styles.cardBody}>
            {condition?.minimumRequirement && status !== PromoQualificationStatus.notEligible ? (
              <View testID="promoProgressSection">
                <View style={styles.progressRow}>
                  <AppText style={labelText}>Progress</AppText>
                  <AppText style={progressText} testID="promoProgressLabel">
                    {_getProgressLabel(progress)}
                  </AppText>
                </View>
                <PromoProgressBar fill={progressFill(progress)} />
              </View>
            ) : null}
            {promo.termsAndConditions ? <TermsAndConditions html={promo.termsAndConditions} /> : null}
            <View style={styles.codeRow}>
              <View style={styles.codeBox}>
                <AppText style={codeText} testID="promoCode">
                  {code}
                </AppText>
              </View>
              <Pressable testID="promoCopyButton" accessibilityRole="button" style={styles.copy} onPress={_onCopyCode}>
                <TavestaIcon name="copy" size={16} color={brandGreen} />
                <AppText style={copyText}>Copy</AppText>
              </Pressable>
            </View>
            <Pressable
              testID="promoApplyButton"
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              style={[styles.main, enabled ? null : styles.mainDisabled]}
              onPress={_onApplyToCart}
            >
              <AppText style={mainText} numberOfLines={1}>
                {label}
              </AppText>
            </Pressable>
          </View>
        </View>
        {items.length > 0 ? (
          <View style={styles.section}>
            <AppText style={sectionText}>
              {hasProducts ? 'Grab These Items to Get the Promo!' : 'Shop These Collections to Get the Promo!'}
            </AppText>
            <PromoRecommendationGrid items={items} areProducts={hasProducts} />
          </View>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/** The confetti over everything, the success dialog included, for 5 s; gone with the page. */
function useCelebration() {
  // Keeps the overlay entry and its timer together, so that one is not cleared without the other.
  const shown = useRef<{ entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | null>(null);
  // Serves the timer, a replay and the unmount alike. It reads the ref when called, so the copy
  // captured by the first render still finds the current entry, and a second call finds null and
  // does nothing.
  const stop = () => {
    if (!shown.current) return;
    clearTimeout(shown.current.timer);
    shown.current.entry.remove();
    shown.current = null;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the confetti goes once, with the page
  useEffect(() => stop, []);
  return {
    play: () => {
      // Clears an earlier run first; otherwise its entry would drop out of the ref and leaving the
      // page could no longer remove it.
      stop();
      const entry = rootOverlay.insert(() => <PromoCelebration burst={1} />);
      shown.current = { entry, timer: setTimeout(stop, celebrationMs) };
    },
  };
}

function DetailAppBar() {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="promoDetailBack"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => router.maybePop()}
        style={styles.back}
      >
        <TavestaIcon name="arrow-back" size={24} color={TavestaColors.neutral.shade(900)} />
      </Pressable>
      <AppText style={[titleText, styles.title]}>Offer Details</AppText>
      <PromosCartButton testID="promoDetailCartButton" style={styles.cart} />
    </View>
  );
}

/**
 * Text styles are built once when the module loads, not on each render.
 */
const titleText = textVariant(TavestaTypography.title, { color: TavestaColors.neutral.shade(900) });
const labelText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: TavestaColors.neutral.shade(800) });
const progressText = textVariant(TavestaTypography.bodySmall, { weight: 700, color: brandGreen });
const codeText = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });
const copyText = textVariant(TavestaTypography.bodySmall, { weight: 600, color: brandGreen });
const mainText = textVariant(TavestaTypography.button, { color: '#FFFFFF' });
const sectionText = textVariant(TavestaTypography.body, { weight: 700, color: TavestaColors.neutral.shade(900) });

/**
 * The bar's zIndex keeps its shadow above the scroll view, which comes later and would otherwise
 * be drawn over it. The card hides its overflow so that the header band follows the rounded
 * corners. The code box's height of 44 also sets that of the copy button, because the row
 * stretches its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade100,
    zIndex: 1,
  },
  back: { padding: 8 },
  title: { flex: 1, marginLeft: 4 },
  cart: { marginRight: 8 },
  content: { padding: 16 },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF', boxShadow: TavestaShadows.shade100 },
  cardBody: { padding: 12, gap: 8 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  codeRow: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
  codeBox: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: TavestaColors.neutral.shade(300),
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
    height: 44,
  },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brandGreen,
  },
  main: {
    height: 48,
    borderRadius: 8,
    backgroundColor: brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  mainDisabled: { backgroundColor: TavestaColors.neutral.shade(300) },
  section: { marginTop: 20, gap: 12 },
  end: { height: 100 },
});
