import { StyleSheet, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { AppIcon } from '../../../ui/AppIcon';

const TICKED_GREEN = '#2E7D32';

/** A tick box drawing: a ticked box in green, or an empty one in black; the control around it speaks. */
export function TickBox({ checked, size = 24 }: { checked: boolean; size?: number }) {
  if (checked) return <AppIcon name="checkBox" size={size} color={TICKED_GREEN} />;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[styles.empty, { width: size * 0.68, height: size * 0.68 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { borderWidth: 2, borderColor: AppColor.colorBlack, borderRadius: 2 },
});
