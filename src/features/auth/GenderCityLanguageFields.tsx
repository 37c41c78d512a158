import { View } from 'react-native';
import { formStyles } from '../../ui/forms/formStyles';
import { GenderDropDown } from '../../ui/forms/GenderDropDown';
import { CityField, LanguageField, TagsField } from '../../ui/pickers/ReferenceListField';
import type { AuthController } from './AuthController';

interface Props {
  auth: AuthController;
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
      </View>
      <View style={formStyles.gap}>
        <LanguageField
          options={auth.allLanguages}
          chosen={auth.chosenLanguages}
          onToggle={(l) => auth.selectLanguage(l)}
          disabled={disabled}
        />
      </View>
    </>
  );
}

/** The tag choice of both account forms. */
export function AccountTagsField({ auth, disabled }: { auth: AuthController; disabled?: boolean }) {
  return (
    <View style={formStyles.gap}>
      <TagsField
        options={auth.allTags}
        chosen={auth.chosenTags}
        onToggle={(t) => auth.selectTags(t)}
        disabled={disabled}
      />
    </View>
  );
}
