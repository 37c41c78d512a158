import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';
import animation from '../../assets/no-data.json';

/** The looping "nothing here" animation shown by empty lists. */
export function NoDataView({ size = 200 }: { size?: number }) {
  return (
    <View style={styles.center} accessible accessibilityRole="image" accessibilityLabel="No data">
      <LottieView source={animation} autoPlay loop style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
