import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type {
  Brands,
  CompanyByTagsResponse,
  CompanyStoresModel,
  StoreByCompanyResponse,
} from '../../../api/discovery/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppController } from '../../../shell/AppController';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppButton } from '../../../ui/AppButton';
import { AppIcon } from '../../../ui/AppIcon';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { filterStores } from './discoveryFilters';
import { OrderByBrandController } from './OrderByBrandController';
import { SearchBox } from './SearchBox';

export const STORE_SEARCH_DEBOUNCE_MS = 500;

type Pending<T> = { state: 'waiting' } | { state: 'done'; answer: T | undefined };

const selectedBlue = '#1565C0';

/** The companies of a tag at the left, the stores of the chosen one at the right. */
export function CompanyWithStoreScreen() {
  const { companyId, tagName } = useScreenParams<'CompanyWithStoreScreen'>();
  const navigation = useAppNavigation();
  const controller = useControllerUnwatched(OrderByBrandController);
  const city = useControllerSelector(AppController, (c) => c.cityFilter);
  const [selected, setSelected] = useState(companyId);
  const [companies, setCompanies] = useState<Pending<CompanyByTagsResponse>>({ state: 'waiting' });
  const [stores, setStores] = useState<Pending<StoreByCompanyResponse>>({ state: 'waiting' });
  // What the field shows, and what the grid filters by once the typing has paused.
  const [search, setSearch] = useState('');
  const [applied, setApplied] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Bumped by "Retry" to ask again.
  const [companiesTry, setCompaniesTry] = useState(0);
  const [storesTry, setStoresTry] = useState(0);

  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => {
      void controller.getCompanyByTags(tagName, city).then((answer) => {
        if (current) setCompanies({ state: 'done', answer });
      });
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, tagName, city, companiesTry]);

  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => {
      void controller.getStoreByCompany(selected, city).then((answer) => {
        // A company tapped meanwhile has its own request: this answer is not for it.
        if (current) setStores({ state: 'done', answer });
      });
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, selected, city, storesTry]);

  useEffect(() => () => clearTimeout(debounce.current), []);

  const retryCompanies = useCallback(() => {
    setCompanies({ state: 'waiting' });
    setCompaniesTry((n) => n + 1);
  }, []);
  const retryStores = useCallback(() => {
    setStores({ state: 'waiting' });
    setStoresTry((n) => n + 1);
  }, []);

  const changeSearch = useCallback((text: string) => {
    setSearch(text);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setApplied(text), STORE_SEARCH_DEBOUNCE_MS);
  }, []);

  const selectCompany = useCallback(
    (company: Brands) => {
      const id = String(company.company_id);
      if (id === selected) return;
      clearTimeout(debounce.current);
      setSearch('');
      setApplied('');
      setStores({ state: 'waiting' });
      setSelected(id);
    },
    [selected],
  );

  const openStore = useCallback(
    (store: CompanyStoresModel) => {
      if (store.id !== null) void navigation.push('DiscountCampByStore', { storeId: store.id });
    },
    [navigation],
  );
  const openMap = useCallback((address: string) => void controller.openMap(address), [controller]);

  const shownStores = useMemo(
    () =>
      stores.state === 'done' && stores.answer?.status === 1
        ? filterStores(stores.answer.data?.stores ?? [], applied)
        : [],
    [stores, applied],
  );

  return (
    <AppScaffold appBar={{ showBack: true }}>
      <View style={styles.row}>
        <View style={styles.companies}>
          <CompanyColumn pending={companies} selected={selected} onSelect={selectCompany} onRetry={retryCompanies} />
        </View>
        <View style={styles.stores}>
          <SearchBox value={search} onChangeText={changeSearch} hint="Search" />
          {stores.state === 'waiting' ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
            </View>
          ) : stores.answer === undefined ? (
            <LoadFailedView onRetry={retryStores} />
          ) : shownStores.length === 0 ? (
            <View style={[styles.center, styles.white]}>
              <NoDataView />
            </View>
          ) : (
            <FlatList
              data={shownStores}
              numColumns={2}
              keyExtractor={(store, index) => String(store.id ?? `index-${index}`)}
              columnWrapperStyle={styles.gridRow}
              contentContainerStyle={styles.grid}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => <StoreCell store={item} onOpen={openStore} onMap={openMap} />}
            />
          )}
        </View>
      </View>
    </AppScaffold>
  );
}

function CompanyColumn({
  pending,
  selected,
  onSelect,
  onRetry,
}: {
  pending: Pending<CompanyByTagsResponse>;
  selected: string;
  onSelect: (company: Brands) => void;
  onRetry: () => void;
}) {
  if (pending.state === 'waiting') {
    return <ActivityIndicator color={AppColor.colorBlue} accessibilityLabel="Loading" style={styles.spinner} />;
  }
  if (pending.answer === undefined) {
    // The column is narrow: the button alone, named for what it loads.
    return (
      <AppButton
        bordered={false}
        padding={8}
        onPress={onRetry}
        accessibilityLabel="Retry companies"
        style={styles.spinner}
      >
        Retry
      </AppButton>
    );
  }
  const list = pending.answer?.status === 1 ? pending.answer.data?.companies : null;
  if (!list) return null;
  return (
    <ScrollView>
      {list.map((company, index) => {
        const isSelected = String(company.company_id) === selected;
        return (
          <View key={`${company.company_id ?? 'x'}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={company.company_name ?? ''}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(company)}
              style={styles.company}
            >
              {company.formatted_profile_image ? (
                <View style={[styles.picture, isSelected && styles.pictureSelected]}>
                  <AppImageWidget source={company.formatted_profile_image} width="100%" height="100%" />
                </View>
              ) : (
                <Text style={isSelected ? styles.nameSelected : styles.name}>{company.company_name}</Text>
              )}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const StoreCell = memo(function StoreCell({
  store,
  onOpen,
  onMap,
}: {
  store: CompanyStoresModel;
  onOpen: (store: CompanyStoresModel) => void;
  onMap: (address: string) => void;
}) {
  const address = store.address;
  const closed = store.id === null;
  return (
    // The whole card opens the store; the named button is that same way for assistive tech, and the
    // map link beside it is not inside a button.
    <Pressable accessible={false} disabled={closed} onPress={() => onOpen(store)} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={store.name ?? ''}
        accessibilityState={{ disabled: closed }}
        disabled={closed}
        onPress={() => onOpen(store)}
      >
        <AppImageWidget source={store.formatted_image_url} width="100%" height={100} />
        <Text style={styles.storeName}>{store.name}</Text>
      </Pressable>
      {address ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Show ${address} in Google Maps`}
          onPress={() => onMap(address)}
          style={styles.address}
        >
          <AppIcon name="pin" size={16} color={selectedBlue} />
          <Text style={styles.addressText} numberOfLines={2} ellipsizeMode="tail">
            {address}
          </Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  companies: { flex: 2, backgroundColor: '#EEEEEE' },
  stores: { flex: 5 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: AppColor.colorWhite },
  spinner: { marginTop: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  company: { padding: 8, alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 1, borderWidth: 2, borderColor: 'transparent', overflow: 'hidden' },
  pictureSelected: { borderColor: selectedBlue },
  name: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, textAlign: 'center' },
  nameSelected: { fontSize: 16, fontFamily: appFonts.bold, color: selectedBlue, textAlign: 'center' },
  grid: { padding: 4, gap: 4 },
  gridRow: { gap: 4 },
  card: {
    flex: 1,
    maxWidth: '50%',
    aspectRatio: 5 / 7,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
  storeName: {
    fontSize: 14,
    fontFamily: appFonts.bold,
    color: AppColor.colorBlack,
    paddingHorizontal: 6,
    paddingTop: 6,
  },
  address: { flexDirection: 'row', alignItems: 'flex-start', gap: 2, paddingHorizontal: 6, paddingTop: 4 },
  addressText: { flex: 1, fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
