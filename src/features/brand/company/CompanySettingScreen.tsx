/*
 * Builds the options list from a small table of labels and actions. Three entries push another
 * screen, and the last one logs out through the controller straight away. Only profile editing
 * waits for the pushed screen's result, since a saved edit means the company data held by the
 * controller has to be loaded again.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppScaffold } from '../../../ui/AppScaffold';
import { CompanyController } from './CompanyController';

/** The brand's options: profile editing, subscriptions, stores and signing out. */
export function CompanySettingScreen() {
  const company = useControllerUnwatched(CompanyController);
  const navigation = useAppNavigation();

  // The editor closes itself with its result and this screen stays; back from it gives none.
  const editProfile = async () => {
    const result = await navigation.push('ProfileEditScreen');
    // Only undefined means nothing was saved; any other result, even false, starts the reload.
    if (result !== undefined) void company.getCompanyProfile();
  };

  // The order here is the order on screen. Each label also serves as the React key of its row, so
  // two entries must not share one.
  const entries: readonly [label: string, action: () => void][] = [
    ['Profile Details', () => void editProfile()],
    ['My Subscriptions', () => void navigation.push('MySubscriptions')],
    ['My Store', () => void navigation.push('CompanyStoreScreen')],
    ['Log Out', () => void company.logout()],
  ];

  return (
    <AppScaffold appBar={{ title: 'Options', showBack: true }}>
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map(([label, action]) => (
          <View key={label}>
            <Pressable accessibilityRole="button" onPress={action} style={styles.entry}>
              <Text style={styles.label}>{label}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  entry: { paddingVertical: 10 },
  label: { fontSize: 18, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
