import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { commentAmountShown, type Comments } from '../../../api/creatorTasks/records';
import type { OverlayContent } from '../../../core/AppNavigation';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';

/** A task's history, newest first: the first entry carries the highest number. */
export function CommentDialog({ comments }: { comments: readonly Comments[] }) {
  return (
    <View style={styles.dialog} testID="comment-dialog">
      <View style={styles.titleBar} />
      {/* Focusable: with nothing to press inside, a keyboard could not scroll a long text otherwise. */}
      <ScrollView tabIndex={0} contentContainerStyle={styles.list}>
        {comments.map((entry, index) => (
          <CommentRow key={index} entry={entry} number={comments.length - index} />
        ))}
      </ScrollView>
    </View>
  );
}

/** What the controller opens; a tap outside closes it. */
export function commentDialog(comments: readonly Comments[]): OverlayContent<never> {
  return function CommentDialogContent() {
    return <CommentDialog comments={comments} />;
  };
}

function CommentRow({ entry, number }: { entry: Comments; number: number }) {
  const amount = commentAmountShown(entry);
  return (
    <View style={styles.row}>
      <View style={styles.disc}>
        <Text style={styles.discText}>{number}</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.headline}>
          <Text style={styles.by}>
            <Text style={styles.status}>{entry.status}</Text> by {entry.commented_by}
          </Text>
          <Text style={styles.at}>{entry.commented_at}</Text>
        </View>
        {entry.note !== null ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.text}>{entry.note}</Text>
          </>
        ) : null}
        {amount !== null ? (
          <>
            <View style={styles.divider} />
            <Text style={styles.text}>{amount}</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame keeps 24 at the sides; small side margins ask for less.
  dialog: { marginHorizontal: -16, backgroundColor: AppColor.colorWhite, maxHeight: '100%' },
  titleBar: { height: 40, backgroundColor: AppColor.colorBlack },
  list: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  // At least 26 round, growing with a large font instead of cutting the number.
  disc: {
    minWidth: 26,
    minHeight: 26,
    paddingHorizontal: 4,
    borderRadius: 13,
    backgroundColor: AppColor.colorBlack,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginTop: 6,
  },
  discText: { color: AppColor.colorWhite, fontSize: 12, fontFamily: appFonts.medium },
  card: { flex: 1, backgroundColor: '#F5F5F5', borderRadius: 6, padding: 8 },
  headline: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  by: { flex: 1, fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  status: { color: '#1565C0', fontFamily: appFonts.bold },
  at: { fontSize: 10, fontFamily: appFonts.regular, color: AppColor.colorGry },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 6 },
  text: { fontSize: 12, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
