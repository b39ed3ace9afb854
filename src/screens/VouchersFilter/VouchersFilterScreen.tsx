/*
 * Lets the user edit a private copy of the stored filter selection and writes it back only on
 * submit. The store supplies the filter definitions and the loading flag; the copy and the failure
 * flag live in this component. Edits flow from the form into the copy, and submit reduces the copy
 * to the form's own keys, dispatches it and moves to Vouchers.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { RetryButton } from '../../components/RetryButton';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { useTexts } from '../../i18n';
import { useAppNavigation, useNavigatorHeader, routeHeading } from '../../navigation';
import { ShopActions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectMarketplace } from '../../store/slices/marketplace';
import { targetArea } from '../../theme/targets';
import { themedStyles, useColors } from '../../theme/themed';
import { fontSize } from '../../theme/typography';

import { FilterForm } from './FilterForm';
import {
  openingSelection,
  submittedSelection,
  type ChangeFilter,
  type WorkingSelection,
} from './filterSelection';

function BackButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <IconButton
      icon="arrow-left"
      label={texts.common.back}
      size={30}
      color={colors.text}
      onPress={onPress}
      style={styles.back}
    />
  );
}

/** The filter screen: the working selection over the market's filter definitions. */
export function VouchersFilterScreen() {
  const colors = useColors();
  const styles = useStyles();
  const texts = useTexts();
  const navigation = useAppNavigation<'VouchersFilter'>();
  const dispatch = useAppDispatch();
  const { loading, filters, filter_selected } = useAppSelector(selectMarketplace);
  // The initialiser runs on the first draw only, so a later change of filter_selected in the store
  // does not overwrite edits in progress.
  const [selectedItems, setSelectedItems] = useState<WorkingSelection>(() =>
    openingSelection(filter_selected),
  );

  // Back stores nothing. Opened from an address with nothing under it, back means home.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Vouchers');
  }, [navigation]);

  const headerLeft = useCallback(() => <BackButton onPress={goBack} />, [goBack]);
  useNavigatorHeader({ title: routeHeading(texts, 'VouchersFilter'), left: headerLeft });

  // Fetched at each opening until one fetch has brought them; a failed one says so, with a retry.
  const [failed, setFailed] = useState(false);
  const fetchFilters = useCallback(() => {
    setFailed(false);
    // The action's promise yields a truthy value on success. The failure flag is cleared before
    // each attempt, so a retry takes the old notice away and a second failure brings it back.
    void dispatch(ShopActions.Marketplace.getFilters()).then((ok) => setFailed(!ok));
  }, [dispatch]);
  // Limits the automatic fetch to one per mount. It is a ref because setting it must not cause a
  // redraw; after a failure, only the retry button asks again.
  const asked = useRef(false);
  useEffect(() => {
    if (filters || asked.current) return;
    asked.current = true;
    fetchFilters();
  }, [filters, fetchFilters]);

  const handleChangeFilter = useCallback<ChangeFilter>((key, value) => {
    // Merges into the latest working copy instead of the one from the last draw, so two changes
    // made before a redraw are both kept. It also lets the callback stay the same for the life of
    // the screen.
    setSelectedItems((working) => ({ ...working, [key]: value }));
  }, []);

  const handleSubmitFilter = () => {
    // Neither call waits for the other: the screen moves on while the action may still be running.
    void dispatch(ShopActions.Marketplace.setFilters(submittedSelection(selectedItems)));
    navigation.navigate('Vouchers');
  };

  let body = null;
  // The order decides what shows: loading hides both the form and a failure. With no definitions,
  // no load and no failure, as before the effect has run, the body stays empty.
  if (loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel={texts.common.loading} />
      </View>
    );
  } else if (filters) {
    body = (
      <FilterForm
        filters={filters}
        selectedItems={selectedItems}
        onChangeFilter={handleChangeFilter}
        onSubmit={handleSubmitFilter}
      />
    );
  } else if (failed) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.failure} accessibilityRole="alert">
          {texts.filter.loadFailed}
        </Text>
        <RetryButton onPress={fetchFilters} />
      </View>
    );
  }
  // The navigator's header bar keeps the page clear of the top.
  return <Screen edges={NO_EDGES}>{body}</Screen>;
}

/**
 * Kept outside the component so that every draw passes the same array.
 */
const NO_EDGES = [] as const;

const useStyles = themedStyles((colors) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failure: { fontSize: fontSize.lg, textAlign: 'center', color: colors.bodyText, marginBottom: 16 },
  // A target of at least the least size around the 30-point arrow.
  back: { ...targetArea, paddingHorizontal: 8 },
}));
