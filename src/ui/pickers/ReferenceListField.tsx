import { useContext } from 'react';
import { AppNavigationContext } from '../../core/AppNavigationContext';
import { AlwaysDisabledFocusNode } from '../AlwaysDisabledFocusNode';
import { required } from '../forms/required';
import { BottomSheetCity } from './BottomSheetCity';
import { BottomSheetLanguage } from './BottomSheetLanguage';
import { BottomSheetTags } from './BottomSheetTags';
import { Follow, useLive } from './live';
import type { Choice } from './toggleById';

const requiredText = required('Required');

function useSheets() {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('A reference-list field needs the root navigation');
  return navigation;
}

interface CityProps {
  value: string;
  cities: readonly string[];
  onChange: (city: string) => void;
  /** The sign-up form marks an empty city as "Required". */
  required?: boolean;
  showValidation?: boolean;
  disabled?: boolean;
}

/** A read-only field that opens the city sheet. */
export function CityField({ value, cities, onChange, required: isRequired, showValidation, disabled }: CityProps) {
  const navigation = useSheets();
  const liveCities = useLive(cities);
  return (
    <AlwaysDisabledFocusNode
      label="Select City"
      hint="Please select city"
      value={value}
      validator={isRequired ? requiredText : undefined}
      showValidation={showValidation}
      enabled={!disabled}
      onPress={async () => {
        const city = await navigation.showSheet<string>((close) => (
          <Follow live={liveCities}>{(list) => <BottomSheetCity cities={list} onPick={close} />}</Follow>
        ));
        if (city !== undefined) onChange(city);
      }}
    />
  );
}

interface ChoiceProps<T extends Choice> {
  options: readonly T[];
  chosen: readonly T[];
  onToggle: (choice: T) => void;
  disabled?: boolean;
}

/** A read-only field listing the chosen languages; opens the language sheet. */
export function LanguageField<T extends Choice>({ options, chosen, onToggle, disabled }: ChoiceProps<T>) {
  const navigation = useSheets();
  const live = useLive(options);
  const liveChosen = useLive(chosen);
  return (
    <AlwaysDisabledFocusNode
      label="Select Language"
      value={chosen.map((l) => l.name ?? 'null').join(', ')}
      enabled={!disabled}
      onPress={() =>
        void navigation.showSheet((close) => (
          <Follow live={live}>
            {(list) => (
              <Follow live={liveChosen}>
                {(picked) => (
                  <BottomSheetLanguage languages={list} chosen={picked} onToggle={onToggle} onDone={close} />
                )}
              </Follow>
            )}
          </Follow>
        ))
      }
    />
  );
}

/** A read-only field listing the chosen tags; opens the tag sheet. */
export function TagsField<T extends Choice>({ options, chosen, onToggle, disabled }: ChoiceProps<T>) {
  const navigation = useSheets();
  const live = useLive(options);
  const liveChosen = useLive(chosen);
  return (
    <AlwaysDisabledFocusNode
      label="Select Tag"
      value={chosen.map((t) => t.name ?? 'null').join(', ')}
      enabled={!disabled}
      onPress={() =>
        void navigation.showSheet((close) => (
          <Follow live={live}>
            {(list) => (
              <Follow live={liveChosen}>
                {(picked) => <BottomSheetTags tags={list} chosen={picked} onToggle={onToggle} onDone={close} />}
              </Follow>
            )}
          </Follow>
        ))
      }
    />
  );
}
