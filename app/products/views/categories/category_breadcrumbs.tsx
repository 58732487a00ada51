/*
 * Turns a category selection, and the product open in it if there is one, into a trail of
 * breadcrumbs and draws it. One function builds the items and ties taps to the caller's actions, a
 * second shortens long trails, and the bar draws what is left. Whether an item can be tapped is
 * settled when it is drawn: being the current one outweighs having a tap action.
 */
import { AppText } from '@mercavo/platform/device';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { brandGreen, TavestaColors, TavestaShadows, TavestaTypography, textVariant } from '../../../theme';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import type { CategorySelected } from '../../bloc/category_navigation_state';

/** One breadcrumb: its label, what a tap does, and whether it is the current one. */
interface BreadcrumbItem {
  readonly label: string;
  /**
   * Left out for an item that leads nowhere; it is then drawn as plain text.
   */
  readonly onTap?: () => void;
  /**
   * A current item is drawn as text even if it carries a tap action.
   */
  readonly isCurrent?: boolean;
}

/** What the category page's breadcrumbs act on. */
interface BreadcrumbActions {
  /** The category's own item: back to the whole category. */
  readonly onWholeCategory: () => void;
  /** Closes the open product detail. */
  readonly onCloseDetail: () => void;
}

/** The breadcrumb items of a selection, with the open product's name (null when none). */
export function categoryBreadcrumbs(
  state: CategorySelected,
  productName: string | null,
  actions: BreadcrumbActions,
): BreadcrumbItem[] {
  // Tests for null alone, so an open product with an empty name still gets its item.
  const hasProduct = productName !== null;
  const items: BreadcrumbItem[] = [{ label: state.category.title, onTap: actions.onWholeCategory }];
  // An empty handle stands for the whole category, shown as "All" plus its title.
  if (state.selectedSubCollectionHandle !== '') {
    items.push({
      label: state.selectedSubcategoryName,
      onTap: hasProduct ? actions.onCloseDetail : undefined,
      isCurrent: !hasProduct,
    });
  } else {
    // With no product open this item carries a tap action but is also current, so the bar does not
    // make it pressable.
    items.push({
      label: `All ${state.category.title}`,
      onTap: hasProduct ? actions.onCloseDetail : actions.onWholeCategory,
      isCurrent: !hasProduct,
    });
  }
  // Added last, which makes a trail of three: category, subcategory or "All", product.
  if (hasProduct) items.push({ label: productName, isCurrent: true });
  return items;
}

/** Beyond three items only "...", the second-to-last and the last are shown. */
export function shownBreadcrumbs(items: readonly BreadcrumbItem[]): readonly BreadcrumbItem[] {
  if (items.length <= 3) return items;
  // The items 1, 2, 3, 4 become "...", 3, 4. The dots get no tap action, so the hidden items
  // cannot be reached from the bar.
  return [{ label: '...' }, items[items.length - 2], items[items.length - 1]];
}

/** The white breadcrumb bar. */
export function BreadcrumbWidget({ items }: { items: readonly BreadcrumbItem[] }) {
  const shown = shownBreadcrumbs(items);
  // Test ids count positions in the shortened trail, so after shortening the dots are number 0.
  return (
    <View style={styles.bar} testID="categoryBreadcrumbs">
      {shown.map((item, i) => (
        <Fragment key={item.label === '...' ? 'ellipsis' : `${item.label}_${item.isCurrent ? 'current' : 'link'}`}>
          {i > 0 ? <TavestaIcon name="chevron-right" size={16} color={TavestaColors.neutral.shade(400)} /> : null}
          <Crumb item={item} index={i} />
        </Fragment>
      ))}
    </View>
  );
}

function Crumb({ item, index }: { item: BreadcrumbItem; index: number }) {
  const testID = `breadcrumb_${index}`;
  // Checks for a missing tap action too, so a real item that happens to be labelled "..." stays a
  // link.
  if (item.label === '...' && !item.onTap) {
    return (
      <AppText style={linkText} testID={testID}>
        ...
      </AppText>
    );
  }
  // Has to come before the pressable below, or the current item would be tappable whenever it
  // carries an action.
  if (!item.onTap || item.isCurrent) {
    return (
      <AppText style={item.isCurrent ? currentText : plainText} numberOfLines={1} testID={testID}>
        {item.label}
      </AppText>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={item.onTap} testID={testID}>
      <AppText style={linkText} numberOfLines={1}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

const linkText = textVariant(TavestaTypography.caption, { weight: 700, color: brandGreen });
const currentText = textVariant(TavestaTypography.caption, { weight: 600, color: TavestaColors.neutral.shade(500) });
const plainText = textVariant(TavestaTypography.caption, { weight: 700, color: '#000000' });

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: TavestaShadows.shade100,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 40,
  },
});
