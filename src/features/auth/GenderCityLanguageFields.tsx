import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../core/AppColor';
import { appFonts } from '../../core/appFonts';
import type { ReferenceListKind } from '../../shell/BaseController';
import { formStyles } from '../../ui/forms/formStyles';
import { GenderDropDown } from '../../ui/forms/GenderDropDown';
import { CityField, LanguageField, TagsField } from '../../ui/pickers/ReferenceListField';
import type { AccountFormController } from './AccountFormController';

interface Props {
  auth: AccountFormController;
  /** Registration marks an empty city; profile editing does not. */
  cityRequired?: boolean;
  showValidation?: boolean;
  /** While a save runs nothing can be picked, so no answer lands in a picker. */
  disabled?: boolean;
}

/** The gender, city and language choices, in the order both account forms show them. */
export function GenderCityLanguageFields({ auth, cityRequired, showValidation, disabled }: Props) {
  return (
    <>
      <View style={formStyles.gap}>
        <GenderDropDown value={auth.gender} onChange={(g) => auth.setGender(g)} enabled={!disabled} />
      </View>
      <View style={formStyles.gap}>
        <CityField
          value={auth.texts.city}
          cities={auth.cities}
          onChange={(city) => auth.selectedCity(city)}
          required={cityRequired}
          showValidation={showValidation}
          disabled={disabled}
        />
        <ListLoadFailed auth={auth} kind="cities" />
      </View>
      <View style={formStyles.gap}>
        <LanguageField
          options={auth.allLanguages}
          chosen={auth.chosenLanguages}
          onToggle={(l) => auth.selectLanguage(l)}
          disabled={disabled}
        />
        <ListLoadFailed auth={auth} kind="languages" />
      </View>
    </>
  );
}

/** The tag choice of both account forms. */
export function AccountTagsField({ auth, disabled }: { auth: AccountFormController; disabled?: boolean }) {
  return (
    <View style={formStyles.gap}>
      <TagsField
        options={auth.allTags}
        chosen={auth.chosenTags}
        onToggle={(t) => auth.selectTags(t)}
        disabled={disabled}
      />
      <ListLoadFailed auth={auth} kind="tags" />
    </View>
  );
}

const listNames: Record<ReferenceListKind, string> = { cities: 'cities', languages: 'languages', tags: 'tags' };

/** Under a picker whose list failed to load: an empty sheet would look like a list without entries. */
function ListLoadFailed({ auth, kind }: { auth: AccountFormController; kind: ReferenceListKind }) {
  if (!auth.loadFailed(kind)) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>Could not load the {listNames[kind]}.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retry loading the ${listNames[kind]}`}
        onPress={() => void auth.reloadList(kind)}
        hitSlop={8}
      >
        <Text style={styles.retry}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  // The field messages' red.
  text: { color: '#D32F2F', fontFamily: appFonts.regular, fontSize: 12, flexShrink: 1 },
  retry: { color: AppColor.colorBlack, fontFamily: appFonts.medium, fontSize: 12, textDecorationLine: 'underline' },
});
