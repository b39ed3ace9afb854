import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FooterTabs, type TabHandle } from '../../components/FooterTabs';
import { Screen } from '../../components/Screen';
import { useTexts } from '../../i18n';
import { useAppNavigation } from '../../navigation';
import type { FilterSelection, Voucher } from '../../services/records';
import { AuthActions, ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOnline } from '../../store/network';
import { selectAuth } from '../../store/slices/auth';
import { selectIntro } from '../../store/slices/intro';
import { selectMarketplace } from '../../store/slices/marketplace';

import { activeFilters, selectionWithout } from './activeFilters';
import { IntroOverlaySlot } from './IntroOverlaySlot';
import { ListFacts } from './ListFacts';
import { OfflineBanner } from './OfflineBanner';
import { SearchHeader } from './SearchHeader';
import { SkipToTabs } from './SkipToTabs';
import { useCartFetch } from './useCartFetch';
import { useMarketSearch } from './useMarketSearch';
import { useOutbidChecks } from './useOutbidChecks';
import { VoucherList } from './VoucherList';

/** The selection for a submitted text: first page again, `search` set in its place (or last). */
export function selectionForSearch(selected: FilterSelection, searchText: string): FilterSelection {
  const { page: _page, ...rest } = selected;
  const next: FilterSelection = { ...rest };
  next.search = searchText;
  return next;
}

/** The search text of a stored selection, when it has one. */
const storedSearch = ({ search }: FilterSelection): string | null =>
  typeof search === 'string' && search !== '' ? search : null;

/** The home screen: search bar, the market list and the tab bar. */
export function VouchersScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const marketplace = useAppSelector(selectMarketplace);
  const auth = useAppSelector(selectAuth);
  const intro = useAppSelector(selectIntro);
  const texts = useTexts();
  const [searchText, setSearchText] = useState(() => storedSearch(marketplace.filter_selected) ?? '');
  useCartFetch(auth.is_login);
  const online = useOnline();
  const firstTab = useRef<TabHandle>(null);

  // Restore the stored sign-in before the first draw.
  useLayoutEffect(() => {
    void dispatch(AuthActions.getTokenKey());
  }, [dispatch]);

  // Keep the box in line with a selection changed elsewhere.
  const [lastMarket, setLastMarket] = useState(marketplace);
  if (marketplace !== lastMarket) {
    setLastMarket(marketplace);
    const stored = storedSearch(marketplace.filter_selected);
    if (stored !== null) setSearchText(stored);
  }

  const { refreshing, failed, retry, loadMore, refresh } = useMarketSearch(marketplace);
  useOutbidChecks();
  const goToDetails = useCallback(
    (voucher: Voucher) => navigation.navigate('VoucherDetails', { voucher }),
    [navigation],
  );

  const handleDownSearch = () => {
    void dispatch(
      ShopActions.Marketplace.setFilters(selectionForSearch(marketplace.filter_selected, searchText)),
    );
  };
  // As a submitted empty text: the other keys of the selection stay.
  const clearSearch = () => {
    setSearchText('');
    void dispatch(ShopActions.Marketplace.setFilters(selectionForSearch(marketplace.filter_selected, '')));
  };

  // The "Filters" count and the chips are the same list: one cannot say what the other does not.
  const filtersOn = activeFilters(marketplace.filter_selected, marketplace.filters, texts.filter);
  // A new search goes the store's way, so that the market query runs it as any other selection.
  const searchWithout = (keys: readonly string[]) =>
    void dispatch(ShopActions.Marketplace.setFilters(selectionWithout(marketplace.filter_selected, keys)));
  // The count of the search shown: none while it loads, and none for pages kept from an earlier one.
  const { search_data: pages } = marketplace;
  const count = pages && marketplace.kept_at === null && failed !== 'first' ? pages.items_count : null;

  return (
    <Screen edges={ALL_EDGES} width="full">
      <SkipToTabs firstTab={firstTab} />
      <SearchHeader
        searchText={searchText}
        onChangeText={setSearchText}
        onSubmit={handleDownSearch}
        onClear={clearSearch}
        onOpenFilters={() => navigation.navigate('VouchersFilter')}
        activeFilters={filtersOn.length}
        onOpenSaved={() => navigation.navigate('SavedVouchers')}
      />
      <ListFacts
        count={count}
        filters={filtersOn}
        onRemove={(key) => searchWithout([key])}
        onClearAll={() => searchWithout(filtersOn.map((f) => f.key))}
        onRefresh={refresh}
      />
      <View style={styles.body}>
        {auth.user_data_fetched ? <IntroOverlaySlot auth={auth} intro={intro} /> : null}
        <OfflineBanner keptAt={marketplace.kept_at} />
        <VoucherList
          marketplace={marketplace}
          offline={!online}
          kept={marketplace.kept_at !== null}
          refreshing={refreshing}
          failed={failed}
          onRetry={retry}
          onEndReached={loadMore}
          onRefresh={refresh}
          goToDetails={goToDetails}
        />
      </View>
      <FooterTabs navigation={navigation} firstTabRef={firstTab} />
    </Screen>
  );
}

// The home screen draws to no edge: the search bar and the tab bar stay clear of all four.
const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

const styles = StyleSheet.create({
  body: { flex: 1 },
});
