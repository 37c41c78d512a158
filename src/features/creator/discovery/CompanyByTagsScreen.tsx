import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { Brands, CompanyByTagsResponse } from '../../../api/discovery/records';
import { AppColor } from '../../../core/AppColor';
import { AppController } from '../../../shell/AppController';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppScaffold } from '../../../ui/AppScaffold';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { NoDataView } from '../../../ui/NoDataView';
import { filterCompanies } from './discoveryFilters';
import { OrderByBrandController } from './OrderByBrandController';
import { SearchBox } from './SearchBox';

type Answer = { state: 'waiting' } | { state: 'done'; answer: CompanyByTagsResponse | undefined };

/** The companies of one tag in the chosen city; every change of the search asks the server again. */
export function CompanyByTagsScreen() {
  const { tagName } = useScreenParams<'CompanyByTagsScreen'>();
  const navigation = useAppNavigation();
  const controller = useControllerUnwatched(OrderByBrandController);
  const city = useControllerSelector(AppController, (c) => c.cityFilter);
  const [search, setSearch] = useState('');
  const [result, setResult] = useState<Answer>({ state: 'waiting' });
  // Bumped by "Retry" to ask again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    void controller.getCompanyByTags(tagName, city).then((answer) => {
      // Only the answer to the latest text may show.
      if (current) setResult({ state: 'done', answer });
    });
    return () => {
      current = false;
    };
  }, [controller, tagName, city, search, attempt]);

  const retry = useCallback(() => {
    setResult({ state: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  const changeSearch = useCallback((text: string) => {
    setSearch(text);
    setResult({ state: 'waiting' });
  }, []);

  const openCompany = useCallback(
    (company: Brands) =>
      void navigation.push('CompanyWithStoreScreen', { companyId: String(company.company_id), tagName }),
    [navigation, tagName],
  );

  const companies = useMemo(() => {
    if (result.state !== 'done' || result.answer?.status !== 1) return [];
    return filterCompanies(result.answer.data?.companies ?? [], search);
  }, [result, search]);

  return (
    <AppScaffold appBar={{ title: 'Company List', showBack: true }}>
      <SearchBox value={search} onChangeText={changeSearch} hint="Search..." />
      {result.state === 'waiting' ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={AppColor.colorBlue} accessibilityLabel="Loading" />
        </View>
      ) : result.answer === undefined ? (
        <LoadFailedView onRetry={retry} />
      ) : companies.length === 0 ? (
        <View style={styles.center}>
          <NoDataView />
        </View>
      ) : (
        <FlatList
          data={companies}
          numColumns={3}
          keyExtractor={(company, index) => String(company.company_id ?? `index-${index}`)}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <CompanyCell company={item} onOpen={openCompany} />}
        />
      )}
    </AppScaffold>
  );
}

const CompanyCell = memo(function CompanyCell({
  company,
  onOpen,
}: {
  company: Brands;
  onOpen: (company: Brands) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={company.company_name ?? ''}
      onPress={() => onOpen(company)}
      style={styles.cell}
    >
      <AppImageWidget source={company.formatted_profile_image} width="100%" height="100%" fit="cover" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: 10, gap: 10 },
  gridRow: { gap: 10 },
  cell: {
    flex: 1,
    maxWidth: '33.3%',
    aspectRatio: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColor.colorWhite,
    elevation: 2,
  },
});
