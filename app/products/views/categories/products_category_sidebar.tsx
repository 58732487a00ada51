/*
 * Draws the column beside the category's pages: a back control and, below it, the subcategories of
 * the category held by the navigation bloc. Each item reads the selection from the bloc, and a
 * press only adds an event, so the highlight moves when the bloc publishes a new state. Going back
 * is left entirely to the parent's callback. Each picture tracks its own loading, so one that
 * fails affects only its own entry.
 */
import { AppText } from '@mercavo/platform/device';
import { useHolderState, useProvided } from '@mercavo/platform/react';
import type { ShopifyCollection } from '@tavesta/shopify_products_repository';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  argbWithOpacity,
  brandGreen,
  TavestaColors,
  TavestaShadows,
  TavestaTypography,
  textVariant,
} from '../../../theme';
import { NetworkImage } from '../../../widgets/common/network_image';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { CategoryNavigationEvent } from '../../bloc/category_navigation_event';
import { CategoryNavigationError, CategorySelected } from '../../bloc/category_navigation_state';
import { CategoryNavigationBlocContext } from '../../products_contexts';

/**
 * One shape for "All" and for real subcollections, so a single item component can draw both.
 */
interface SidebarEntry {
  readonly label: string;
  /**
   * Blank when the collection has no picture, in which case SidebarImage draws the placeholder
   * icon.
   */
  readonly imageUrl: string;
  /**
   * Serves both as the value sent on a press and as the value compared with the bloc's selection.
   * The two uses must agree, or a pressed entry would never appear selected.
   */
  readonly handle: string;
}

/** "All" with the category's picture, then each subcollection in order. */
function sidebarEntries(category: ShopifyCollection): SidebarEntry[] {
  // "All" is present even without subcollections: a category with three of them gives four
  // entries, and one with none gives a single entry.
  return [
    { label: 'All', imageUrl: category.imageUrl ?? '', handle: '' },
    ...category.subcollections.map((s) => ({ label: s.title, imageUrl: s.imageUrl ?? '', handle: s.handle })),
  ];
}

/** The category page's sidebar: "BACK", then the subcategories (placeholders while loading, none when it failed). */
export function ProductsCategorySidebar({ onBack }: { onBack: () => void }) {
  const bloc = useProvided(CategoryNavigationBlocContext);
  const state = useHolderState(bloc);
  // The body has three outcomes: a selected category shows its entries, an error leaves the space
  // empty, and any other state shows five placeholders. The back control sits outside this choice,
  // so the user can leave while loading or after a failure.
  return (
    <View style={styles.sidebar} testID="categorySidebar">
      <Pressable style={styles.back} onPress={onBack} testID="categorySidebarBack" role="button">
        <TavestaIcon name="chevron-left" size={24} color={brandGreen} />
        <AppText style={backText}>BACK</AppText>
      </Pressable>
      <View style={styles.divider} />
      {state instanceof CategorySelected ? (
        <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
          <View role="tablist" aria-label="Subcategories" aria-orientation="vertical">
            {sidebarEntries(state.category).map((entry) => (
              <SidebarItem key={entry.handle || 'all'} entry={entry} />
            ))}
          </View>
        </ScrollView>
      ) : state instanceof CategoryNavigationError ? null : (
        <View style={styles.list} testID="categorySidebarLoading">
          {[0, 1, 2, 3, 4].map((i) => (
            <View key={i} style={styles.placeholderEntry}>
              <View style={styles.placeholderImage} />
              <View style={styles.placeholderBar} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Subscribes to the bloc itself rather than taking a selected flag from the parent, so the
 * highlight depends only on the bloc's state and this entry's handle.
 */
function SidebarItem({ entry }: { entry: SidebarEntry }) {
  const bloc = useProvided(CategoryNavigationBlocContext);
  const state = useHolderState(bloc);
  // With 'apples' selected, only the entry whose handle is 'apples' matches. If the state is not a
  // selection, the comparison falls back to the handle used by "All".
  const selected = (state instanceof CategorySelected ? state.selectedSubCollectionHandle : '') === entry.handle;
  // The press changes nothing locally. The role and aria-selected match the tablist around the
  // entries, so assistive technology hears the same selection that the bar and the tint show.
  return (
    <Pressable
      style={[styles.entry, selected ? styles.entrySelected : null]}
      testID={`sidebarItem_${entry.label}`}
      role="tab"
      aria-selected={selected}
      onPress={() =>
        bloc.add(
          CategoryNavigationEvent.selectSubcategory({
            subCollectionHandle: entry.handle,
            subcategoryName: entry.label,
          }),
        )
      }
    >
      {selected ? <View style={styles.selectedBar} /> : null}
      <SidebarImage url={entry.imageUrl.trim()} />
      <AppText style={selected ? selectedLabel : label} numberOfLines={2}>
        {entry.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Expects a trimmed address, which the caller provides, so one made only of spaces counts as
 * missing and gets the icon instead of a failing request.
 */
function SidebarImage({ url }: { url: string }) {
  // Begins as 'loading' and moves to 'shown' or 'failed' through the image's callbacks. A failure
  // replaces the image with the icon, while 'shown' only removes the spinner.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image fills the box absolutely and takes no part in the layout, so the spinner stays
  // centred while it loads.
  return (
    <View style={styles.image}>
      {url === '' || phase === 'failed' ? (
        <TavestaIcon name="placeholder" size={24} color={TavestaColors.neutral.shade(400)} />
      ) : (
        <>
          <NetworkImage
            uri={url}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
          />
          {phase === 'loading' ? <ActivityIndicator aria-label="Loading" size="small" color={brandGreen} /> : null}
        </>
      )}
    </View>
  );
}

const backText = textVariant(TavestaTypography.caption, { weight: 700, color: brandGreen });
/**
 * Differs from selectedLabel only in weight and colour. Keep the line height equal in both: two
 * lines take 28.8 either way, so selecting an entry does not change the height of its lines.
 */
const label = textVariant(TavestaTypography.caption, {
  weight: 500,
  color: TavestaColors.neutral.shade(700),
  lineHeight: 14.4,
  textAlign: 'center',
});
const selectedLabel = textVariant(TavestaTypography.caption, {
  weight: 600,
  color: brandGreen,
  lineHeight: 14.4,
  textAlign: 'center',
});

/**
 * The bar marking the selection is absolutely positioned, so it does not push the picture or label
 * aside. The placeholder picture repeats the real one's 60 by 60 size and radius, which limits the
 * jump when entries replace it. Of the width of 95, an entry's padding of 4 on each side leaves 87
 * for its content.
 */
const styles = StyleSheet.create({
  sidebar: {
    width: 95,
    marginLeft: 8,
    marginBottom: 68,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    boxShadow: TavestaShadows.shade100,
    overflow: 'hidden',
  },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  divider: { height: 1, backgroundColor: TavestaColors.neutral.shade(200) },
  list: { paddingVertical: 4 },
  entry: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  entrySelected: { backgroundColor: argbWithOpacity(0xff007e33, 0.1) },
  selectedBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: brandGreen },
  image: {
    width: 60,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  placeholderEntry: { alignItems: 'center', paddingVertical: 8, gap: 8 },
  placeholderImage: { width: 60, height: 60, borderRadius: 8, backgroundColor: TavestaColors.neutral.shade(200) },
  placeholderBar: { width: 50, height: 12, borderRadius: 4, backgroundColor: TavestaColors.neutral.shade(200) },
});
