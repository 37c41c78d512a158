/*
 * Draws the sheet in which a brand sets the creator search's filter, and the two-thumb range field
 * it uses for followers and subscribers. Each choice goes straight to the shared controller
 * through a setter and comes back through a selector, so the sheet holds no draft and closing it
 * without searching leaves the choices in place. Only the button's busy state is local. Pressing
 * the button sends the controller's current choices, waits for the outcome and then closes the
 * sheet.
 */
import { RangeSlider } from '@react-native-assets/slider';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AlwaysDisabledFocusNode } from '../../../ui/AlwaysDisabledFocusNode';
import { AppButton } from '../../../ui/AppButton';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { LanguageField, TagsField } from '../../../ui/pickers/ReferenceListField';
import { CreatorSearchController, GENDERS, RANGE_MAX, type Range } from './CreatorSearchController';
import { BottomSheetMultipleCity } from './BottomSheetMultipleCity';

/**
 * With RANGE_MAX at 10,000,000 this gives 100,000 steps. One step off zero turns the pair into [0,
 * 100], which the search sends as a limit, while an upper end of 0 is sent as an empty list.
 */
const SLIDER_STEP = 100;

/**
 * The creator search's filter sheet (misspelt on purpose: the name is kept). It follows the
 * controller, so each field shows its picker's choice at once, and loads the pickers' lists itself.
 */
export function InflueancerFilter({ close }: { close: () => void }) {
  // Used only to make calls; the values drawn below come through the selectors.
  const controller = useControllerUnwatched(CreatorSearchController);
  const gender = useControllerSelector(CreatorSearchController, (c) => c.gender);
  // selectCity replaces this list instead of changing it in place, so a changed choice reaches the
  // selector as a new array.
  const selectedCities = useControllerSelector(CreatorSearchController, (c) => c.selectedCities);
  const languages = useControllerSelector(CreatorSearchController, (c) => c.languages);
  const selectedLanguages = useControllerSelector(CreatorSearchController, (c) => c.selectedLanguages);
  const tags = useControllerSelector(CreatorSearchController, (c) => c.tags);
  const selectedTags = useControllerSelector(CreatorSearchController, (c) => c.selectedTags);
  // Both ranges start at [0, 0] and become [0, RANGE_MAX] after a campaign is created, so the
  // sheet can open with the upper thumb at either end.
  const followers = useControllerSelector(CreatorSearchController, (c) => c.instagramFollowersRange);
  const subscribers = useControllerSelector(CreatorSearchController, (c) => c.youtubeSubscribersRange);
  // Needs both an empty list and a failed load: a list that still has entries keeps the notice
  // away even when its latest load failed.
  const listsFailed = useControllerSelector(CreatorSearchController, (c) => c.filterListsFailed);
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // Only ever set to true, because a search ends by closing the sheet.
  const [searching, setSearching] = useState(false);

  // Lists that already hold entries are skipped, so reopening the sheet with all three filled
  // requests nothing.
  useEffect(() => {
    void controller.loadFilterLists();
  }, [controller]);

  // A failed search says why; the sheet closes either way, with every choice kept.
  const search = async () => {
    // The button can still be pressed while it shows the spinner; such a press ends here instead
    // of starting a second search.
    if (searching) return;
    setSearching(true);
    // Meanwhile the controller counts this search in isSearching, so a page that shows progress
    // has its spinner up behind the sheet.
    await controller.searchFromFilter();
    close();
  };

  // The sheet takes nine tenths of the window and follows its size: a height of 800 gives 720.
  return (
    <View style={[styles.sheet, { height: height * 0.9 }]}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          Filter
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {listsFailed ? <LoadFailedView onRetry={() => void controller.loadFilterLists()} /> : null}
        <Text style={styles.caption}>Gender</Text>
        <Picker<string>
          selectedValue={gender}
          onValueChange={(value) => {
            // The picker hands back a plain string, and the lookup turns it into a Gender. The
            // placeholder's empty value matches no entry, so it leaves the stored gender alone.
            const chosen = GENDERS.find((each) => each === value);
            if (chosen) controller.setGender(chosen);
          }}
          accessibilityLabel="Gender"
          style={styles.picker}
        >
          <Picker.Item label="Select gender" value="" enabled={false} />
          {GENDERS.map((each) => (
            <Picker.Item key={each} label={each} value={each} />
          ))}
        </Picker>
        <View style={styles.gap} />
        <AlwaysDisabledFocusNode
          label="Select City"
          hint="Please select city"
          value={selectedCities.join(', ')}
          onPress={() => void navigation.showSheet((closeSheet) => <BottomSheetMultipleCity close={closeSheet} />)}
        />
        <View style={styles.gap} />
        <LanguageField
          options={languages}
          chosen={selectedLanguages}
          onToggle={(language) => controller.selectLanguage(language)}
        />
        <View style={styles.gap} />
        <TagsField options={tags} chosen={selectedTags} onToggle={(tag) => controller.selectTags(tag)} />
        <View style={styles.gap} />
        <RangeField
          caption="Instagram Followers"
          range={followers}
          onChange={(range) => controller.setInstagramFollowers(range)}
        />
        <RangeField
          caption="Youtube subscriber"
          range={subscribers}
          onChange={(range) => controller.setYoutubeSubscribers(range)}
        />
        <View style={styles.center}>
          <AppButton bordered={false} onPress={() => void search()} accessibilityLabel="Search">
            {searching ? <ActivityIndicator color={AppColor.colorWhite} accessibilityLabel="Searching" /> : 'Search'}
          </AppButton>
        </View>
      </ScrollView>
    </View>
  );
}

/** The thumb elements of a slider drawn by react-native-web. */
type SliderDom = {
  /**
   * Optional because the ref is typed as a native View, and only the browser's element has this
   * method.
   */
  querySelectorAll?: (selector: string) => ArrayLike<{ setAttribute(name: string, value: string): void }>;
};

/**
 * Holds no value of its own: it draws the pair it is given and reports a move through onChange,
 * and the moved thumbs come back as the next `range`.
 */
function RangeField({ caption, range, onChange }: { caption: string; range: Range; onChange: (range: Range) => void }) {
  const slider = useRef<View>(null);
  // The slider names its thumbs "min" and "max" and gives their values only as accessibilityValue,
  // which the browser build drops: there a screen reader would hear neither what nor how much.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render of the field and the spoken
    // value keeps up with the thumbs.
    if (Platform.OS !== 'web') return;
    const thumbs = (slider.current as unknown as SliderDom | null)?.querySelectorAll?.('[role="slider"]');
    // Thumbs are taken in document order: the first gets range[0] and a name such as "Instagram
    // Followers from", the second range[1] and "Instagram Followers up to".
    Array.from(thumbs ?? []).forEach((thumb, index) => {
      thumb.setAttribute('aria-label', `${caption} ${index === 0 ? 'from' : 'up to'}`);
      thumb.setAttribute('aria-valuemin', '0');
      thumb.setAttribute('aria-valuemax', String(RANGE_MAX));
      thumb.setAttribute('aria-valuenow', String(Math.round(range[index] ?? 0)));
    });
  });
  // Range is readonly, so the slider gets a fresh copy of the pair rather than the controller's
  // own.
  return (
    <View style={styles.range}>
      <Text style={styles.caption}>{caption}</Text>
      <RangeSlider
        ref={slider}
        range={[range[0], range[1]]}
        minimumValue={0}
        maximumValue={RANGE_MAX}
        step={SLIDER_STEP}
        onValueChange={(next) => onChange(next)}
        accessibilityLabel={caption}
        inboundColor={AppColor.colorBlack}
        outboundColor="#BDBDBD"
        thumbTintColor={AppColor.colorBlack}
        style={styles.slider}
      />
      <View style={styles.labels}>
        <Text style={styles.value}>{Math.round(range[0])}</Text>
        <Text style={styles.value}>{Math.round(range[1])}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the black title bar to the rounded top corners; without
 * it the bar's square corners would show.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColor.colorWhite,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  bar: { backgroundColor: AppColor.colorBlack, paddingVertical: 14, paddingHorizontal: 16 },
  title: { color: AppColor.colorWhite, fontSize: 18, fontFamily: appFonts.semiBold },
  body: { padding: 16, paddingBottom: 40 },
  caption: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginBottom: 6 },
  picker: { fontFamily: appFonts.regular },
  gap: { height: 16 },
  range: { marginBottom: 16 },
  slider: { height: 40 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  center: { alignItems: 'center', marginTop: 8 },
});
