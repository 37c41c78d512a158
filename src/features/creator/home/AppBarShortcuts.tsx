import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { AppIcon } from '../../../ui/AppIcon';
import { accessibleValue } from '../../../ui/accessibleValue';
import { assetImages } from '../../../ui/assetImages';

/** An icon button of the creator's app bars. */
export function AppBarShortcut({
  label,
  value,
  onPress,
  children,
}: {
  label: string;
  /** A value the button shows, such as the coin balance. */
  value?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...accessibleValue(label, value)}
      onPress={onPress}
      hitSlop={6}
      style={styles.row}
    >
      {children}
    </Pressable>
  );
}

/** The coin picture (with the balance where one is given), opening the coin screen. */
export function CoinShortcut({ balance }: { balance?: string }) {
  const navigation = useAppNavigation();
  return (
    <AppBarShortcut label="My coins" value={balance} onPress={() => void navigation.push('MyCoinScreen')}>
      {balance === undefined ? null : <Text style={styles.balance}>{balance}</Text>}
      <Image source={assetImages['assets/icons/ic_coin.png']} style={styles.coin} />
    </AppBarShortcut>
  );
}

/** The red gift, opening the rewards. */
export function GiftShortcut() {
  const navigation = useAppNavigation();
  return (
    <AppBarShortcut label="My rewards" onPress={() => void navigation.push('MyRewardScreen')}>
      <AppIcon name="gift" color={giftRed} />
    </AppBarShortcut>
  );
}

const giftRed = '#C62828';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  balance: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  coin: { width: 30, height: 30 },
});
