import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColor } from '../core/AppColor';
import { appFonts } from '../core/appFonts';
import { AppImageWidget } from './AppImageWidget';

export const insightColours = { red: '#C62828', orange: '#A85400', green: '#2E7D32', grey: '#616161' } as const;

/** The engagement rating's colour: red below 0, orange below 20, green from 20 up. */
export function engagementColour(rating: number): string {
  if (rating < 0) return insightColours.red;
  if (rating < 20) return insightColours.orange;
  return insightColours.green;
}

export interface InsightValues {
  engagement_rating: number;
  average_video_view: number;
  average_like: number;
  average_comment: number;
}

/** The Instagram averages of an account: a thin black card of two label-and-value columns. */
export function InsightsCard({ insights }: { insights: InsightValues }) {
  const grey = { color: insightColours.grey };
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <AppImageWidget source="assets/icons/ic_instagram.png" width={20} height={20} fit="contain" />
        <Text style={styles.title}>Insights</Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Insight
            label="ER:-"
            value={insights.engagement_rating}
            valueStyle={{ color: engagementColour(insights.engagement_rating) }}
          />
          <Insight label="AVg views:-" value={insights.average_video_view} valueStyle={grey} />
        </View>
        <View style={styles.column}>
          <Insight label="AVg likes:-" value={insights.average_like} valueStyle={grey} />
          <Insight label="AVg comment:-" value={insights.average_comment} valueStyle={grey} />
        </View>
      </View>
    </View>
  );
}

function Insight({ label, value, valueStyle }: { label: string; value: number; valueStyle: TextStyle }) {
  return (
    <View style={styles.insight}>
      <Text style={styles.text}>{label}</Text>
      <Text style={[styles.text, valueStyle]}>{String(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColor.colorBlack,
    borderRadius: 3,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 16, fontFamily: appFonts.bold, color: AppColor.colorBlack },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 6 },
  insight: { flexDirection: 'row', gap: 10 },
  text: { fontSize: 14, fontFamily: appFonts.bold, color: AppColor.colorBlack },
});
