import { View } from 'react-native';
import type { AppNavigation } from '../../shell/AppNavigation.types';
import type { AuthController } from './AuthController';
import { authFormStyles } from './authFormStyles';
import { GenderDropDown } from './GenderDropDown';
import { ReferenceListField } from './ReferenceListField';

interface Props {
  auth: AuthController;
  navigation: AppNavigation;
  /** Registration marks an empty city; profile editing does not. */
  cityRequired?: boolean;
  showValidation?: boolean;
}

/** The gender, city and language choices, in the order both account forms show them. */
export function GenderCityLanguageFields({ auth, navigation, cityRequired, showValidation }: Props) {
  return (
    <>
      <View style={authFormStyles.gap}>
        <GenderDropDown value={auth.gender} onChange={(g) => auth.setGender(g)} />
      </View>
      <View style={authFormStyles.gap}>
        <ReferenceListField
          auth={auth}
          navigation={navigation}
          which="city"
          required={cityRequired}
          showValidation={showValidation}
        />
      </View>
      <View style={authFormStyles.gap}>
        <ReferenceListField auth={auth} navigation={navigation} which="language" />
      </View>
    </>
  );
}
