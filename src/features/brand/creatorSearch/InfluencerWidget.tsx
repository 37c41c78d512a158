/*
 * Draws one found creator as a row with photo, name, two audience counts and a tick box. The
 * record and the callbacks come from the list, while the tick is read from the shared controller
 * by the creator's id. A press travels out through the callbacks, and a changed tick comes back
 * through the selector, so the row keeps no state.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Influencers } from '../../../api/campaigns/records';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { assetImages } from '../../../ui/assetImages';
import { CreatorSearchController } from './CreatorSearchController';
import { TickBox } from './TickBox';

/**
 * Grouped in one object so that the memoised row has a single reference to compare.
 */
export interface InfluencerActions {
  /**
   * Takes the whole record, not just the id, because the controller keeps the ticked creators
   * themselves.
   */
  toggle: (creator: Influencers) => void;
  openProfile: (creator: Influencers) => void;
  /**
   * Null stands for a creator without that address; the row passes it on unchecked and the
   * controller deals with it.
   */
  openOutside: (url: string | null) => void;
}

/** One search result; it follows only its own tick, so ticking re-renders this row alone. */
export const InfluencerWidget = memo(function InfluencerWidget({
  creator,
  actions,
}: {
  /**
   * Narrowing by name filters the same records without copying them, so a row that stays in the
   * list receives the same object.
   */
  creator: Influencers;
  actions: InfluencerActions;
}) {
  // Looked up by id, so a creator ticked earlier still shows the tick when a new search brings a
  // fresh record.
  const selected = useControllerSelector(CreatorSearchController, (c) => c.isSelected(creator.id));
  const name = creator.username ?? '';
  // Shared by the row and the tick box inside it. The innermost pressable takes a touch, so
  // tapping the box toggles once, not twice.
  const toggle = () => actions.toggle(creator);
  // A missing count leaves its text blank, and the label falls back to an empty string so that
  // "null" is not read out.
  return (
    // The whole row ticks the creator; the tick box is the named checkbox for assistive tech, so the
    // profile and the outside links are not inside the checkbox.
    <Pressable accessible={false} onPress={toggle} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open the profile of ${name}`}
        onPress={() => actions.openProfile(creator)}
        style={styles.photo}
      >
        <AppImageWidget source={creator.profile_pic} width={60} height={60} fit="cover" />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.counts}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Instagram of ${name}: ${creator.instagram_followers ?? ''}`}
            onPress={() => actions.openOutside(creator.instagram_url)}
            style={styles.half}
          >
            <Image source={assetImages['assets/icons/ic_instagram.png']} style={styles.logo} resizeMode="contain" />
            <Text style={styles.count}>{creator.instagram_followers}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`YouTube of ${name}: ${creator.youtube_subscribers ?? ''}`}
            onPress={() => actions.openOutside(creator.youtube_url)}
            style={styles.half}
          >
            <Image source={assetImages['assets/icons/ic_youtube.png']} style={styles.logo} resizeMode="contain" />
            <Text style={styles.count}>{creator.youtube_subscribers}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        aria-checked={selected}
        onPress={toggle}
        hitSlop={8}
      >
        <TickBox checked={selected} />
      </Pressable>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` with radius 30 cuts the 60 by 60 photo to a circle. The middle column takes
 * the spare width, which keeps the tick box at the row's end, and the two counts share that column
 * equally.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: AppColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontFamily: appFonts.medium, color: AppColor.colorBlack },
  counts: { flexDirection: 'row', marginTop: 6 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { height: 20, width: 20, marginRight: 6 },
  count: { fontSize: 13, fontFamily: appFonts.regular, color: AppColor.colorBlack },
});
