/*
 * Draws the brand's home as one section at a time above a bar that switches between them. The
 * selected key is the only local state: it picks the title, the body and the highlighted bar entry
 * from one table. The company profile is requested after mounting, and its record replaces the
 * logo in the profile entry when it arrives. The settings button leaves this screen through
 * navigation instead of changing the selection.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppIcon, type AppIconName } from '../../../ui/AppIcon';
import { AppScaffold } from '../../../ui/AppScaffold';
import { assetImages } from '../../../ui/assetImages';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { CampaignCreateScreen } from '../campaigns/CampaignCreateScreen';
import { CompanyController } from '../company/CompanyController';
import { CompanyProfileScreen } from '../company/CompanyProfileScreen';
import { InvoiceListScreen } from '../invoices/InvoiceListScreen';
import { COMPANYMENU, type CompanyMenu } from './companyMenu';

/**
 * Typed as a Record over CompanyMenu, so a key added to COMPANYMENU does not compile until it has
 * an entry here. A null icon tells the bar to draw the company's picture or, without a record, the
 * logo.
 */
const sections: Record<CompanyMenu, { title: string; body: ComponentType; icon: AppIconName | null }> = {
  camp: { title: 'Campaign', body: CampaignCreateScreen, icon: 'order' },
  invoice: { title: 'Invoice', body: InvoiceListScreen, icon: 'invoice' },
  // Drawn as the company's picture once its record has arrived.
  setting: { title: 'Profile', body: CompanyProfileScreen, icon: null },
};

/** The brand's home: campaigns, invoices and the company profile, and the way to the settings. */
export function CompanyHomeScreen() {
  const navigation = useAppNavigation();
  const company = useControllerUnwatched(CompanyController);
  // The drawing reads the company through this selector; the controller above is used only to
  // start the load.
  const record = useControllerSelector(CompanyController, (c) => c.company);
  const [selected, setSelected] = useState<CompanyMenu>('camp');

  // The request waits for the next animation frame. Leaving before that frame cancels it, but a
  // request that has already started is not stopped here.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void company.getCompanyProfile());
    return () => cancelAnimationFrame(frame);
  }, [company]);

  // Pressing the section already chosen sets the same value, so the key below stays the same and
  // the body is not rebuilt.
  const select = useCallback((section: CompanyMenu) => setSelected(section), []);
  // Needs its capital letter: JSX would take a lowercase name for a built-in element.
  const Body = sections[selected].body;

  const settings = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Settings"
      onPress={() => void navigation.push('CompanySettingScreen')}
      hitSlop={8}
    >
      <AppIcon name="settings" />
    </Pressable>
  );

  return (
    <AppScaffold appBar={{ title: sections[selected].title, actions: settings }}>
      <View style={styles.body}>
        {/* Keyed by section: choosing one builds its screen anew (and reloads its list). */}
        <Body key={selected} />
      </View>
      <View style={styles.bar}>
        {COMPANYMENU.map((section) => {
          const chosen = section === selected;
          // For "setting" the icon is null, so the entry shows the logo while record is null and
          // the profile picture afterwards. The title also names the button laid over the entry.
          const { title, icon } = sections[section];
          return (
            <View key={section} style={styles.entry}>
              {icon ? (
                <AppIcon name={icon} size={25} color={chosen ? chosenBlue : AppColor.colorBlack} />
              ) : record ? (
                <ProfilePicture
                  picture={record.profile_pic}
                  firstName={record.first_name}
                  lastName={record.last_name}
                  radius={13}
                  initialsSize={14}
                />
              ) : (
                <Image source={assetImages['assets/icons/logo.png']} style={styles.logo} resizeMode="contain" />
              )}
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{title}</Text>
              {/* Laid over the entry rather than around it: the initials are not part of its name. */}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected: chosen }}
                onPress={() => select(section)}
                style={StyleSheet.absoluteFill}
              />
            </View>
          );
        })}
      </View>
    </AppScaffold>
  );
}

/**
 * Has to stand before the styles, which read it as the module loads. The component above reads it
 * only when it renders, by which time it is set.
 */
const chosenBlue = '#1565C0';

/**
 * The body takes the height the bar leaves. The entries share the bar's width equally, and the
 * button over an entry covers its box but not its margin of 10, so the gaps between entries do not
 * respond.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#BDBDBD',
    backgroundColor: AppColor.colorWhite,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 10, minHeight: 40 },
  logo: { height: 25, width: 25 },
  label: { fontSize: 10, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  chosenLabel: { color: chosenBlue, fontFamily: appFonts.bold },
});
