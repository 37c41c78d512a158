import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appFonts } from '../../../core/appFonts';

/** A text folded to two lines with "… Show more", unfolded with "Show less". */
export function FoldingText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  // Short texts fit in two lines anyway; the toggle is only offered where folding can hide something.
  const foldable = text.length > 80 || text.includes('\n');
  return (
    <View>
      <Text style={styles.text} numberOfLines={open || !foldable ? undefined : 2}>
        {text}
      </Text>
      {foldable ? (
        <Text
          accessibilityRole="button"
          accessibilityLabel={open ? 'Show less' : 'Show more'}
          onPress={() => setOpen(!open)}
          style={styles.toggle}
        >
          {open ? 'Show less' : '… Show more'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13, fontFamily: appFonts.regular, color: '#424242' },
  toggle: { fontSize: 13, fontFamily: appFonts.medium, color: '#1565C0' },
});
