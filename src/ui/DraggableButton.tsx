import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet } from 'react-native';

interface Props {
  /** Where its edges start, from the right and bottom edges of its parent. */
  right: number;
  bottom: number;
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
}

// A drag shorter than this is a tap.
const dragSlop = 6;

/** A floating button the user can move anywhere over the screen; a tap presses it. */
export function DraggableButton({ right, bottom, accessibilityLabel, onPress, children }: Props) {
  const offset = useRef(new Animated.ValueXY()).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) + Math.abs(move.dy) > dragSlop,
        onPanResponderGrant: () => {
          offset.extractOffset();
        },
        onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], { useNativeDriver: false }),
        onPanResponderRelease: () => offset.flattenOffset(),
        onPanResponderTerminate: () => offset.flattenOffset(),
      }),
    [offset],
  );
  return (
    <Animated.View
      style={[styles.float, { right, bottom, transform: offset.getTranslateTransform() }]}
      {...responder.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.button}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: { position: 'absolute' },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1565C0',
    elevation: 6,
  },
});
