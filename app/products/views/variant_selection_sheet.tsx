/*
 * Shows a sheet in which a buyer picks a variant and a quantity and adds them to the cart. A cubit
 * created for each sheet loads the complete product and holds the selection; the listed product
 * fills the header until then and names the item in the cart event, the analytics and the opener's
 * callback. Taps and quantity changes go to the cubit, and its new state flows back down through
 * the body. Cart counts come separately from the cart bloc. Adding runs in one fixed order: cart,
 * analytics, opener, close.
 */
import { unawaited } from '@mercavo/platform';
import { AppText } from '@mercavo/platform/device';
import { createProvidedContext, Provide, useHolderState, useProvided } from '@mercavo/platform/react';
import { ProductAddToCartAttempted, ProductVariantSheetOpened } from '@tavesta/analytics_repository';
import type { ShopifyProduct, ShopifyProductOption, ShopifyVariant } from '@tavesta/shopify_products_repository';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CartBlocContext, CartEvent, CartLoaded, type CartState } from '../../cart';
import { DeliveryChip, DeliveryChipLayout } from '../../instant_tag';
import { AnalyticsRepositoryContext, AppConfigRepositoryContext } from '../../slots/app_contexts';
import { TavestaColors, TavestaTypography, textVariant } from '../../theme';
import { formatNumberToPeso } from '../../utils/peso_format';
import { resolveSlashPrice } from '../../utils/slash_price';
import { PromoDealTag, PromoSavingsBadge, savingRed } from '../../widgets/common/promo_badges';
import { QuantityInputRebranded, QuantityInputSize } from '../../widgets/steppers';
import { VariantSelectionCubit } from '../cubit/variant_selection_cubit';
import { VariantSelectionLoaded, type VariantSelectionState } from '../cubit/variant_selection_state';
import { findVariantByOptions, isValueAvailable, type OptionsMap } from '../models/variant_options';
import { ShopifyProductsRepositoryContext } from '../products_contexts';
import { OptionChip } from './widgets/option_chip';
import { ProductImage } from './widgets/product_image';

/**
 * Not exported, so the cubit can be reached from this module's components alone.
 */
const VariantSelectionCubitContext = createProvidedContext<VariantSelectionCubit>('VariantSelectionCubit');

/**
 * What the opener learns about an addition. The product's id and name are those of the listed
 * product; the other values describe the chosen variant.
 */
interface VariantSheetAdded {
  readonly productId: string;
  readonly productName: string;
  readonly variantId: string;
  /**
   * The price of one piece before the quantity is applied: two pieces at 60 are passed as 60 and
   * 2, not 120.
   */
  readonly price: number;
  readonly quantity: number;
}

interface VariantSelectionSheetProps {
  readonly product: ShopifyProduct;
  readonly onAdded: (added: VariantSheetAdded) => void;
  /**
   * Read when the cubit is created. It may lie above the variant's maximum: 5 with a maximum of 3
   * opens at 3.
   */
  readonly initialQuantity: number;
  /** Closes the sheet it is shown in. */
  readonly onClose: () => void;
}

/** The variant-and-quantity sheet of a product with several variants. */
export function VariantSelectionSheet(props: VariantSelectionSheetProps) {
  const repository = useProvided(ShopifyProductsRepositoryContext);
  return (
    <Provide
      context={VariantSelectionCubitContext}
      create={() => {
        const cubit = new VariantSelectionCubit(props.initialQuantity, repository, props.product);
        // The load is started but not awaited, because create has to return the cubit at once; the
        // skeleton shows in the meantime.
        unawaited(cubit.started());
        return cubit;
      }}
      dispose={(cubit) => {
        // Disposal starts the closing without waiting for it.
        unawaited(cubit.close());
      }}
    >
      <SheetBody {...props} />
    </Provide>
  );
}

/**
 * Sits below the provider so that it can read the cubit, and draws the frame and header that stay
 * in place while the body changes.
 */
function SheetBody({ product, onAdded, onClose }: VariantSelectionSheetProps) {
  const cubit = useProvided(VariantSelectionCubitContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const state = useHolderState(cubit);
  const insets = useSafeAreaInsets();
  // Tied to the product and not to the cubit's state, so loading, picking and retrying do not
  // report another opening. A different product object would.
  useEffect(() => {
    analytics.trackProduct(
      new ProductVariantSheetOpened({ productId: product.id, variantsCount: product.variantsCount ?? 0 }),
    );
  }, [analytics, product]);
  // Until the load succeeds this is null, and the header falls back to the listed product and its
  // SKU.
  const loaded = state instanceof VariantSelectionLoaded ? state : null;
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID="variantSheet">
      <View style={styles.handle} />
      <VariantSheetHeader product={loaded?.product ?? product} sku={loaded?.selectedVariant.sku ?? null} />
      <View style={styles.gap12} />
      <StateBody state={state} cubit={cubit} onAdded={onAdded} onClose={onClose} seed={product} />
      <View style={styles.gap12} />
    </View>
  );
}

/**
 * Chooses the body by the state's kind. Every state passes through here, so a new kind needs its
 * own branch before the final return.
 */
function StateBody({
  state,
  cubit,
  seed,
  onAdded,
  onClose,
}: {
  state: VariantSelectionState;
  cubit: VariantSelectionCubit;
  seed: ShopifyProduct;
  onAdded: VariantSelectionSheetProps['onAdded'];
  onClose: () => void;
}) {
  if (state.kind === 'loading') return <VariantSheetSkeleton />;
  // The message comes from the state as it is. Retry appears when the state says another read can
  // help, and calls the same started method as the first load.
  if (state.kind === 'error') {
    return (
      <View testID="variantSheetError">
        <AppText style={errorText}>{state.message}</AppText>
        {state.isRetriable ? (
          <Pressable
            accessibilityRole="button"
            testID="variantSheetRetry"
            onPress={() => unawaited(cubit.started())}
            style={styles.retry}
          >
            <AppText style={retryText}>Retry</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // With loading and error ruled out, the compiler narrows the state to the loaded one, which
  // LoadedBody requires.
  return <LoadedBody state={state} cubit={cubit} seed={seed} onAdded={onAdded} onClose={onClose} />;
}

/**
 * The delivery chip follows the picked variant's SKU and uses the product's own while none is
 * loaded. The title is cut after two lines, so a long name cannot push the options far down.
 */
function VariantSheetHeader({ product, sku }: { product: ShopifyProduct; sku: string | null }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerImage}>
        <ProductImage url={product.defaultImageUrl} loaderSize={24} placeholderHeight={28} />
      </View>
      <View style={styles.headerText}>
        <DeliveryChip sku={sku ?? product.sku} layout={DeliveryChipLayout.inline} prominent alignment="start" />
        <AppText style={titleText} numberOfLines={2} ellipsizeMode="tail">
          {product.title}
        </AppText>
        <AppText style={unitText}>{product.unitOfMeasure ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * Any state other than a loaded cart gives null, which the callers below take as "no counts to
 * show".
 */
function cartOf(state: CartState) {
  return state instanceof CartLoaded ? state.cart : null;
}

/**
 * The body once the product is loaded. It combines two sources: the cubit's state for the
 * selection and the cart bloc for what is already in the cart.
 */
function LoadedBody({
  state,
  cubit,
  seed,
  onAdded,
  onClose,
}: {
  state: VariantSelectionLoaded;
  cubit: VariantSelectionCubit;
  seed: ShopifyProduct;
  onAdded: VariantSelectionSheetProps['onAdded'];
  onClose: () => void;
}) {
  const cartBloc = useProvided(CartBlocContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  // Subscribing to the cart keeps the counts current while the sheet is open.
  const cart = cartOf(useHolderState(cartBloc));
  const variant = state.selectedVariant;
  // Counts the picked variant alone, not the product's other variants; 0 hides the cart line.
  const inCart = cart ? cart.getTotalQuantityByVariantId(variant.id) : 0;
  // The stepper counts down to 0 on its own while the sheet holds at least 1:
  // a count the sheet refuses starts the stepper afresh from the held quantity.
  const [stepperGeneration, setStepperGeneration] = useState(0);
  // The cubit must hear of the quantity first, because the next line compares the request with
  // what it kept. Typing 7 with a maximum of 3 leaves 3 held; the two differ, so the generation
  // goes from 0 to 1.
  const _onQuantityChanged = (quantity: number) => {
    cubit.quantityChanged(quantity);
    // Reads the cubit directly: the state variable belongs to the current render and still has the
    // quantity from before the change.
    const held = cubit.state instanceof VariantSelectionLoaded ? cubit.state.quantity : quantity;
    // The generation is the stepper's key, so raising it makes React mount a new stepper that
    // starts from the held quantity. An accepted quantity leaves the key alone, and the field
    // keeps its focus.
    if (held !== quantity) setStepperGeneration((g) => g + 1);
  };

  const _onPressed = () => {
    // The cart event takes a product, so the variant's id, SKU, prices, availability and maximum
    // are copied onto the listed one. The seed itself stays unchanged.
    const added = seed.copyWith({
      variantId: variant.id,
      sku: variant.sku,
      price: variant.price,
      compareAtPrice: variant.compareAtPrice,
      variantAvailableForSale: variant.availableForSale,
      maxQuantityPerOrder: variant.maxQuantityPerOrder,
    });
    // The quantity is the one the cubit holds, already within the variant's bounds.
    cartBloc.add(CartEvent.itemAdded(added, state.quantity));
    analytics.trackProduct(
      new ProductAddToCartAttempted({
        productId: seed.id,
        productName: seed.title,
        quantity: state.quantity,
        price: variant.price,
        succeeded: true,
        sku: variant.sku,
        variantId: variant.id,
      }),
    );
    // The opener is told before the sheet closes, so its callback runs while the sheet is still
    // open.
    onAdded({
      productId: seed.id,
      productName: seed.title,
      variantId: variant.id,
      price: variant.price,
      quantity: state.quantity,
    });
    onClose();
  };

  // An unsold variant still shows its options, so the buyer can move to another, but the button
  // loses its handler as well as its colour. A product without options gets no groups, and a
  // variant without a maximum passes undefined to the stepper.
  return (
    <View testID="variantSheetLoaded">
      <VariantSheetPriceStrip variant={variant} />
      {!variant.availableForSale ? <AppText style={outText}>This variant is Out of Stock</AppText> : null}
      <View style={styles.gap12} />
      {(state.product.options ?? []).map((option) => (
        <VariantSheetOptionGroup
          key={option.name}
          option={option}
          product={state.product}
          selectedVariant={variant}
          selectedOptions={state.selectedOptions}
          cart={cart}
          onTap={(value) => cubit.optionSelected(option.name, value)}
        />
      ))}
      {inCart > 0 ? <AppText style={inCartText}>{`You have ${inCart} in cart`}</AppText> : null}
      <AppText style={quantityLabel}>QUANTITY</AppText>
      <QuantityInputRebranded
        key={stepperGeneration}
        testID="variantSheetQuantity"
        productName={state.product.title}
        quantity={state.quantity}
        maxQuantity={variant.maxQuantityPerOrder ?? undefined}
        size={QuantityInputSize.large}
        startExpanded
        onChanged={_onQuantityChanged}
      />
      <View style={styles.gap12} />
      <Pressable
        accessibilityRole="button"
        testID="variantSheetAdd"
        accessibilityState={{ disabled: !variant.availableForSale }}
        onPress={variant.availableForSale ? _onPressed : undefined}
        style={[
          styles.footer,
          { backgroundColor: variant.availableForSale ? buttonGreen : TavestaColors.neutral.shade(200) },
        ]}
      >
        <AppText style={footerText}>
          {variant.availableForSale
            ? `Add to Cart · ${formatNumberToPeso(variant.price * state.quantity, false)}`
            : 'Out of Stock'}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Prices one variant. The struck price, the savings badge and the deal tag each appear when the
 * resolver returns a value for them.
 */
function VariantSheetPriceStrip({ variant }: { variant: ShopifyVariant }) {
  const config = useProvided(AppConfigRepositoryContext);
  // With the switch off the discount is passed as null, so the compare-at price and the price
  // alone decide. A price of 45 with 20 percent off shows 36 when the switch is on and 45 when it
  // is off.
  const slash = resolveSlashPrice(variant.compareAtPrice, variant.price, {
    activeDiscount: config.enableActiveDiscount ? variant.activeDiscount : null,
  });
  // The empty flexible view takes up the spare width and so pushes the savings badge to the right
  // edge.
  return (
    <View>
      <View style={styles.priceLine}>
        <AppText style={stripPriceText} testID="variantSheetPrice">
          {formatNumberToPeso(slash.currentPrice, false)}
        </AppText>
        {slash.referencePrice !== null ? (
          <AppText style={stripStruckText}>{formatNumberToPeso(slash.referencePrice, false)}</AppText>
        ) : null}
        <View style={styles.flex} />
        {slash.savings !== null ? <PromoSavingsBadge amount={slash.savings} color={savingRed} /> : null}
      </View>
      {slash.qualifierBadge !== null ? (
        <View style={styles.tag}>
          <PromoDealTag condition={slash.qualifierBadge} isUnmetRequirement />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One option, such as Size, with a chip for each of its values. It keeps no state of its own: a
 * tap is handed up, and the new selection comes back through the props.
 */
function VariantSheetOptionGroup(props: {
  option: ShopifyProductOption;
  product: ShopifyProduct;
  selectedVariant: ShopifyVariant;
  selectedOptions: OptionsMap;
  /**
   * The type is taken from cartOf, so it includes null for a cart that is not loaded.
   */
  cart: ReturnType<typeof cartOf>;
  onTap: (value: string) => void;
}) {
  const { option, product, selectedVariant, selectedOptions, cart, onTap } = props;
  const variants = product.variants ?? [];
  return (
    <View style={styles.group}>
      <AppText style={groupName}>{`${option.name}:`}</AppText>
      <View style={styles.chips}>
        {option.values.map((value) => {
          // Finds the variant this chip would lead to if the other options stayed as they are.
          // With S and Red picked, the M chip looks up M/Red. The map is copied first because set
          // changes it in place, and the original belongs to the cubit's state.
          const badgeVariant = cart
            ? findVariantByOptions(variants, new Map(selectedOptions).set(option.name, value))
            : null;
          // Availability is judged from the picked variant, so a value can be struck under one
          // size and open under another. The count is null when there is no cart or no matching
          // variant.
          return (
            <OptionChip
              key={value}
              label={value}
              isSelected={selectedOptions.get(option.name) === value}
              isAvailable={isValueAvailable(selectedVariant, option.name, value, variants)}
              onTap={() => onTap(value)}
              count={cart && badgeVariant ? cart.getTotalQuantityByVariantId(badgeVariant.id) : null}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Grey shapes in the rough layout of the loaded body: one bar for the price, then two option
 * groups of three chips each. The lists are fixed, so their indexes can serve as keys.
 */
function VariantSheetSkeleton() {
  return (
    <View testID="variantSheetSkeleton">
      <View style={[styles.bone, { width: 120, height: 18, borderRadius: 4 }]} />
      {[0, 1].map((i) => (
        <View key={i} style={styles.skeletonGroup}>
          <View style={[styles.bone, { width: 60, height: 12, borderRadius: 4 }]} />
          <View style={styles.skeletonPills}>
            {[0, 1, 2].map((j) => (
              <View key={j} style={[styles.bone, { width: 64, height: 32, borderRadius: 20 }]} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Used for the Retry text; the filled button and the prices take deeper shades.
 */
const green = TavestaColors.green.shade(600);
// The add button one shade deeper: its white label reads at 5.4:1.
const buttonGreen = TavestaColors.green.shade(700);
/**
 * Shared by the quieter texts: the unit, the cart line, the group names and the quantity label.
 */
const grey = TavestaColors.neutral.shade(500);
const titleText = textVariant(TavestaTypography.caption, {
  fontSize: 14,
  lineHeight: 19,
  weight: 600,
  color: TavestaColors.neutral.shade(900),
});
const unitText = textVariant(TavestaTypography.captionSmall, { color: grey });
const errorText = textVariant(TavestaTypography.caption, { color: TavestaColors.red.shade(500) });
const retryText = textVariant(TavestaTypography.caption, { weight: 600, color: green });
/**
 * An array because the margin is a layout style added beside the text variant; the cart line and
 * quantity label below are built the same way.
 */
const outText = [
  textVariant(TavestaTypography.captionSmall, { weight: 600, color: TavestaColors.red.shade(600) }),
  { marginTop: 4 },
];
const inCartText = [textVariant(TavestaTypography.captionSmall, { color: grey }), { marginBottom: 4 }];
const quantityLabel = [
  textVariant(TavestaTypography.captionSmall, { weight: 600, color: grey, letterSpacing: 1.2 }),
  { marginBottom: 4 },
];
// The sheet's prices one shade deeper than the theme's green and red, so their small text reads at 4.5:1 on white.
const stripPriceText = textVariant(TavestaTypography.body, {
  fontSize: 18,
  lineHeight: 24,
  weight: 700,
  color: TavestaColors.green.shade(700),
});
/**
 * The "as const" keeps the literal type; widened to a plain string, the value would not fit React
 * Native's textDecorationLine.
 */
const stripStruckText = [
  textVariant(TavestaTypography.caption, { weight: 600, color: TavestaColors.red.shade(600) }),
  { textDecorationLine: 'line-through' as const, marginLeft: 6 },
];
const groupName = textVariant(TavestaTypography.caption, { weight: 600, color: grey });
const footerText = textVariant(TavestaTypography.body, { weight: 700, color: '#FFFFFF' });

/**
 * The hidden overflow clips the header image to its rounded corners, and baseline alignment lines
 * up the two price sizes by their text. The bone style holds just the colour, since each skeleton
 * shape sets its own size.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: TavestaColors.neutral.shade(300),
    marginBottom: 8,
  },
  gap12: { height: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerImage: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 8 },
  retry: { marginTop: 4, alignSelf: 'flex-start', paddingVertical: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  flex: { flex: 1 },
  tag: { marginTop: 6 },
  group: { marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  footer: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  bone: { backgroundColor: TavestaColors.neutral.shade(200) },
  skeletonGroup: { marginTop: 12 },
  skeletonPills: { flexDirection: 'row', gap: 8, marginTop: 8 },
});
