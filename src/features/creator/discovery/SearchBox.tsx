import { StyleSheet, TextInput, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { AppIcon } from '../../../ui/AppIcon';

/** The search field of the discovery screens: a hint and a search icon at its start. */
export function SearchBox({
  value,
  onChangeText,
  hint,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
}) {
  return (
    <View style={styles.box}>
      <AppIcon name="search" size={20} color={AppColor.colorGry} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="#8A8A8A"
        accessibilityLabel="Search"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    backgroundColor: AppColor.colorWhite,
  },
  input: { flex: 1, paddingVertical: 8, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
