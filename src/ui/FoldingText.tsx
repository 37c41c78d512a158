import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';

const FOLDED_LINES = 2;

/**
 * A text folded to two lines with "Show more" / "Show less". Whether it folds is told by the heights
 * of the folded text and of an invisible unfolded copy of the same width: the browser build reports
 * no text lines, so the line count cannot be read.
 */
export function FoldingText({
  text,
  style,
  onPress,
  pressHint,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** What pressing the text does, for screen readers (the text itself is the name). */
  pressHint?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const [foldedHeight, setFoldedHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const folds = fullHeight > foldedHeight + 1;

  const measureFolded = (event: LayoutChangeEvent) => {
    if (!expanded) setFoldedHeight(event.nativeEvent.layout.height);
  };

  return (
    <View>
      <Pressable
        accessibilityRole={onPress ? 'button' : 'text'}
        accessibilityHint={pressHint}
        onPress={onPress}
        disabled={!onPress}
      >
        <Text style={style} numberOfLines={expanded ? undefined : FOLDED_LINES} onLayout={measureFolded}>
          {text}
        </Text>
      </Pressable>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={style} onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>
          {text}
        </Text>
      </View>
      {folds || expanded ? (
        <Text accessibilityRole="button" style={styles.toggle} onPress={() => setExpanded((open) => !open)}>
          {expanded ? 'Show less' : 'Show more'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  toggle: { fontSize: 12, fontFamily: appFonts.medium, color: AppColor.colorBlueText, marginTop: 2 },
});
