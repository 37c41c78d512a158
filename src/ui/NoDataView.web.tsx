import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { StyleSheet, View } from 'react-native';
import animation from '../../assets/no-data.json';

// The player's wasm is served by the app itself (copied into public/), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The looping "nothing here" animation shown by empty lists. */
export function NoDataView({ size = 200 }: { size?: number }) {
  return (
    <View style={styles.center} accessible accessibilityRole="image" accessibilityLabel="No data">
      <DotLottieReact data={animation} autoplay loop style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
