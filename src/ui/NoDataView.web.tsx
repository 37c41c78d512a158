import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

// A still of the no-data animation: a Lottie player would cost the browser build about 0.5 MB of
// JavaScript and a wasm file for this one picture.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const still: ImageSourcePropType = require('../../assets/no-data.png');

/** The "nothing here" picture shown by empty lists. */
export function NoDataView({ size = 200 }: { size?: number }) {
  return (
    <View style={styles.center} accessible accessibilityRole="image" accessibilityLabel="No data">
      <Image source={still} style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
