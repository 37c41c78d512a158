/*
 * Renders a read-only field for the city, the languages or the tags, and opens the matching bottom
 * sheet when pressed. The two kinds of choice travel differently. A city is a single pick that
 * comes back as the sheet's result and is stored after the sheet closes. Languages and tags are
 * toggled straight in the controller while the sheet is open, so closing it has nothing left to
 * hand over.
 */
import { AlwaysDisabledFocusNode } from '../../ui/AlwaysDisabledFocusNode';
import { BottomSheetCity } from '../../ui/pickers/BottomSheetCity';
import { BottomSheetLanguage } from '../../ui/pickers/BottomSheetLanguage';
import { BottomSheetTags } from '../../ui/pickers/BottomSheetTags';
import type { AppNavigation } from '../../shell/AppNavigation.types';
import type { AuthController } from './AuthController';
import { requiredText } from './requiredText';

interface Props {
  /**
   * Source of both the lists and the choices. This component does not subscribe to it, so a new
   * choice shows once the parent renders again.
   */
  auth: AuthController;
  navigation: AppNavigation;
  which: 'city' | 'language' | 'tags';
  /** The sign-up form marks an empty city as "Required". */
  required?: boolean;
  /**
   * Takes effect for the city alone; the language and tag fields get no validator.
   */
  showValidation?: boolean;
}

/** One read-only field that opens its reference-list sheet; choices land in the controller. */
export function ReferenceListField({ auth, navigation, which, required: isRequired = false, showValidation }: Props) {
  if (which === 'city') {
    return (
      <AlwaysDisabledFocusNode
        label="Select City"
        hint="Please select city"
        value={auth.texts.city}
        validator={isRequired ? requiredText : undefined}
        showValidation={showValidation}
        onPress={async () => {
          const city = await navigation.showSheet<string>((close) => (
            <BottomSheetCity cities={auth.cities} onPick={close} />
          ));
          // Undefined means the sheet closed without a pick, and the earlier city is kept.
          if (city !== undefined) auth.selectedCity(city);
        }}
      />
    );
  }
  // Names are joined for display: Hindi and Tamil read "Hindi, Tamil", no choice gives an empty
  // text, and an entry without a name shows as "null".
  if (which === 'language') {
    return (
      <AlwaysDisabledFocusNode
        label="Select Language"
        value={auth.chosenLanguages.map((l) => l.name ?? 'null').join(', ')}
        onPress={() =>
          void navigation.showSheet((close) => (
            <BottomSheetLanguage
              languages={auth.allLanguages}
              chosen={auth.chosenLanguages}
              onToggle={(l) => auth.selectLanguage(l)}
              onDone={close}
            />
          ))
        }
      />
    );
  }
  // What remains is 'tags'; a new value of `which` needs its own branch above, or it would open
  // the tag sheet.
  return (
    <AlwaysDisabledFocusNode
      label="Select Tag"
      value={auth.chosenTags.map((t) => t.name ?? 'null').join(', ')}
      onPress={() =>
        void navigation.showSheet((close) => (
          <BottomSheetTags
            tags={auth.allTags}
            chosen={auth.chosenTags}
            onToggle={(t) => auth.selectTags(t)}
            onDone={close}
          />
        ))
      }
    />
  );
}
