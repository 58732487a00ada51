/*
 * Provides the app bar's search field, which works in two modes: at first it only catches a tap
 * for the assistant search, and once that does not open, or asks for native search, it becomes a
 * normal text field. A submitted term becomes a tag in the search bloc and brings the products
 * tab's first page forward. Refs mirror the text and the mode so that callbacks running later see
 * present values.
 */
import { useHolderState, useProvided } from '@mercavo/platform/react';
import { SearchInputChanged } from '@tavesta/analytics_repository';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { AiSearchLauncherContext } from '../../../ai_chat_web';
import { LandingTab, landingTabStack, landingTabsRouter } from '../../../routes/landing_tabs';
import { ProductsWrapperRoute } from '../../../routes/route_values';
import { AnalyticsRepositoryContext } from '../../../slots/app_contexts';
import { GenericTextField } from '../../../widgets/fields/generic_text_field';
import { TavestaIcon } from '../../../widgets/icons/tavesta_icon';
import { ProductsSearchTermAdded } from '../../bloc/products_search_event';
import { ProductsSearchBlocContext } from '../../products_contexts';
import { passesTagLimit } from './search_tag_rule';

export const searchPlaceholder = "I'm looking for...";

/** The search icon at the start of the search fields. */
export function SearchPrefix() {
  return (
    <View style={styles.prefix}>
      <TavestaIcon name="search" size={18} color="#7A8192" />
    </View>
  );
}

/**
 * The products app bar's search field: a tap first offers the assistant
 * search; when that is not available the field takes input for the
 * products tab's search tags.
 */
export function ProductsAppBarSearchInput() {
  const aiSearch = useProvided(AiSearchLauncherContext);
  const analytics = useProvided(AnalyticsRepositoryContext);
  const searchBloc = useProvided(ProductsSearchBlocContext);
  // The comparison limits renders to changes in the number of tags, the only thing about them
  // drawn from here.
  const tagCount = useHolderState(searchBloc, (a, b) => a.searchTags.length !== b.searchTags.length).searchTags.length;
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [isNativeSearch, setNativeSearch] = useState(false);
  const textRef = useRef(text);
  textRef.current = text;
  const nativeRef = useRef(isNativeSearch);
  nativeRef.current = isNativeSearch;
  const mounted = useRef(true);

  const _useNativeSearch = () => {
    setNativeSearch(true);
    // The field takes touches only from the next render on.
    setTimeout(() => input.current?.focus(), 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: listened to once per launcher
  useEffect(() => {
    mounted.current = true;
    // This keeps the function of the render in which the effect ran, which does no harm as it uses
    // only a state setter and a ref.
    const stop = aiSearch.onNativeSearchFocusRequested(_useNativeSearch);
    return () => {
      mounted.current = false;
      stop();
    };
  }, [aiSearch]);

  // A new number of tags empties the field.
  const lastCount = useRef(tagCount);
  useEffect(() => {
    // On mount the counts are equal, so nothing is cleared.
    if (lastCount.current === tagCount) return;
    lastCount.current = tagCount;
    setText('');
  }, [tagCount]);

  const _onSearchTapped = async () => {
    const opened = await aiSearch.tryOpen();
    // The launcher may answer after the field has gone, hence the mounted check.
    if (!opened && mounted.current) _useNativeSearch();
  };

  const _onFocusChanged = (hasFocus: boolean) => {
    // Left empty, the next tap offers the assistant search again.
    if (!hasFocus && textRef.current === '' && nativeRef.current && mounted.current) setNativeSearch(false);
  };

  const _onSubmitted = (submitted: string) => {
    // Analytics gets the text as typed, and also for submissions turned down below. Blank input,
    // or a term refused by the tag rule, stays in the field, since only the last step empties it.
    analytics.trackGeneral(new SearchInputChanged({ searchTerm: submitted }));
    const trimmed = submitted.trim();
    if (trimmed === '') return;
    if (!passesTagLimit(searchBloc.state.searchTags, trimmed)) return;
    searchBloc.add(new ProductsSearchTermAdded(trimmed));
    const tabs = landingTabsRouter();
    // A product page open on top would hide the results, so the stack goes back to its first page.
    // Without a tabs router the tag is still added.
    if (tabs) {
      tabs.setActiveIndex(LandingTab.products);
      const products = landingTabStack(ProductsWrapperRoute.name);
      if (products && products.stackLength > 1) products.popUntilRoot();
    }
    // Needed besides the count effect, for a term that leaves the number of tags unchanged.
    setText('');
  };

  // In assistant mode the inner view ignores touches, so the press reaches this element; in native
  // mode the handler is removed and the field takes the touches.
  return (
    <Pressable
      onPress={isNativeSearch ? undefined : () => void _onSearchTapped()}
      testID="productsSearchFieldTapArea"
      accessibilityRole="search"
      style={styles.box}
    >
      <View pointerEvents={isNativeSearch ? 'auto' : 'none'} style={styles.fill}>
        <GenericTextField
          text={text}
          onChanged={(changed) => {
            analytics.trackGeneral(new SearchInputChanged({ searchTerm: changed }));
            setText(changed);
          }}
          onSubmitted={_onSubmitted}
          onFocusChanged={_onFocusChanged}
          placeholder={searchPlaceholder}
          aria-label="Search products"
          prefix={<SearchPrefix />}
          backgroundColor="#FFFFFF"
          returnKeyType="search"
          inputRef={input}
          testID="productsSearchField"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 38, justifyContent: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  prefix: { marginRight: 6 },
});
