import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useScreenHandle } from '../../../core/ScreenHandle';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppScaffold } from '../../../ui/AppScaffold';
import { SearchInfluencerScreen } from '../creatorSearch/SearchInfluencerScreen';
import { CampaignForm } from './CampaignForm';
import { formFailures } from './campaignFormChecks';
import { CreatorSearchController } from '../creatorSearch/CreatorSearchController';
import { CampaignCreateController } from './CampaignCreateController';

/**
 * "Create Campaign": the form, then the creators to invite; "Save" sends both in one request. Only
 * the button moves forward; the back arrow leaves the whole screen and everything entered stays
 * in the controller for the next visit.
 */
export function CreateCampaignScreen() {
  const controller = useControllerUnwatched(CampaignCreateController);
  const search = useControllerUnwatched(CreatorSearchController);
  const isCreating = useControllerSelector(CampaignCreateController, (c) => c.isCreating);
  const uploadProgress = useControllerSelector(CampaignCreateController, (c) => c.uploadProgress);
  const uploading = useControllerSelector(CampaignCreateController, (c) => c.isCreating && c.sampleVideo !== null);
  const screen = useScreenHandle();
  const [page, setPage] = useState<0 | 1>(0);
  const [showValidation, setShowValidation] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void search.getCity();
      void search.getLanguage();
      void controller.getBrandList();
      void search.getTags();
      void controller.getStore();
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, search]);

  const next = useCallback(async () => {
    if (page === 1) {
      if (await controller.createCamp(search.selectedInfluencerIds())) {
        search.afterCampaignCreated();
        screen.close(true);
      }
      return;
    }
    setShowValidation(true);
    if (formFailures(controller).length > 0) return;
    if (controller.checkSelectedService()) setPage(1);
  }, [controller, page, screen, search]);

  const label = page === 1 ? 'Save' : 'Next';
  const action = (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => void next()} hitSlop={8}>
      <Text style={styles.action}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <AppScaffold appBar={{ title: 'Create Campaign', showBack: true, actions: action }}>
        {page === 0 ? <CampaignForm showValidation={showValidation} /> : <SearchInfluencerScreen />}
      </AppScaffold>
      {isCreating ? (
        // Takes every tap, the title bar's too, so a save cannot start twice.
        <View style={styles.cover} accessibilityViewIsModal>
          <ActivityIndicator size="large" color={AppColor.colorWhite} accessibilityLabel="Saving campaign" />
          {uploading ? (
            <Text style={styles.progress}>{`Uploading sample video ${Math.floor(uploadProgress * 100)}%`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { fontSize: 16, fontFamily: appFonts.semiBold, color: AppColor.colorBlack, paddingHorizontal: 8 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { marginTop: 12, fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorWhite },
});
