/*
 * Lets the user pick one file, shows its name and hands it to the controller on Save. The chosen
 * file is local state, while the upload flag and progress are read from the controller and so can
 * outlive one showing of the dialog. That flag switches the view: when false there is a Save
 * button, when true a progress bar takes its place and both closing and choosing are blocked.
 * Apart from the cross in the title bar, closing is left to the controller, which receives the
 * callback with the file.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import type { PickedFile } from '../../../platform/PickedFile';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppButton } from '../../../ui/AppButton';
import { AppIcon } from '../../../ui/AppIcon';
import { MyOrderController, type CloseDialog } from './MyOrderController';

/**
 * Text for display only; the dialog passes the chosen file on without measuring it.
 */
const HINT =
  'Please upload below 10 mb video for approval or just send your video to anyone one of your WhatsApp number and tell them to resend the video to your whatsapp then upload downloaded video for easy approval';

/** Picks one image or video and uploads it as the task's work; closes with true once the server took it. */
export function SubmitWorkDialog({ taskId, close }: { taskId: string; close: CloseDialog }) {
  const controller = useControllerUnwatched(MyOrderController);
  const uploading = useControllerSelector(MyOrderController, (c) => c.isUploading);
  const progress = useControllerSelector(MyOrderController, (c) => c.uploadProgress);
  // Undefined until a pick succeeds. Save can be pressed even then, and the controller answers the
  // missing file with the toast "Please upload work".
  const [file, setFile] = useState<PickedFile | undefined>(undefined);

  useEffect(() => {
    // The controller may still carry the flag of an earlier upload, which would show the progress
    // bar in place of Save. The reset runs in the next animation frame after mounting, and the
    // cleanup cancels it if the dialog goes away first, so a closed dialog cannot reset a
    // controller it no longer belongs to.
    const frame = requestAnimationFrame(() => controller.resetUpload());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const choose = async () => {
    const picked = await controller.pickWorkFile();
    // Cancelling keeps the earlier choice.
    if (picked) setFile(picked);
  };

  // Progress is a fraction from 0 to 1. Rounding down means 0.996 gives 99, so 100% appears only
  // when the fraction reaches 1. The bar's width, the text and the accessibility value share this
  // number and cannot disagree.
  const percent = Math.floor(progress * 100);
  return (
    <View style={styles.dialog} testID="submit-work-dialog">
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          Submit work
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: uploading }}
          disabled={uploading}
          onPress={() => close()}
          hitSlop={8}
        >
          <AppIcon name="close" color={AppColor.colorWhite} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>Upload work</Text>
        <View style={styles.chooseRow}>
          <AppButton
            bordered={false}
            onPress={uploading ? undefined : () => void choose()}
            textStyle={styles.chooseText}
          >
            Choose File
          </AppButton>
          {file ? (
            <Text style={styles.fileName} numberOfLines={2}>
              {file.name}
            </Text>
          ) : null}
        </View>
        <Text style={styles.hint}>{HINT}</Text>
        {uploading ? (
          <View style={styles.progress}>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel="Upload progress"
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View style={[styles.bar, { width: `${percent}%` }]} />
            </View>
            <Text style={styles.progressText}>{`File uploading please wait ${percent}%`}</Text>
          </View>
        ) : (
          <AppButton
            bordered={false}
            backgroundColor={SAVE_COLOUR}
            style={styles.save}
            textStyle={styles.saveText}
            onPress={() => void controller.setSubmitWork(close, taskId, file)}
          >
            Save
          </AppButton>
        )}
      </View>
    </View>
  );
}

const SAVE_COLOUR = '#117A8B';

/**
 * The track clips its content, which gives the square-cornered bar inside it the track's rounded
 * ends.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.colorWhite, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColor.colorBlack,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { color: AppColor.colorWhite, fontSize: 16, fontFamily: appFonts.medium },
  body: { padding: 14 },
  heading: { fontSize: 14, fontFamily: appFonts.medium, color: AppColor.colorBlack, marginBottom: 8 },
  chooseRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chooseText: { fontSize: 14 },
  fileName: { flex: 1, fontSize: 11, fontFamily: appFonts.regular, color: AppColor.colorBlack },
  hint: { marginTop: 10, fontSize: 10, fontFamily: appFonts.regular, color: AppColor.colorGry },
  progress: { marginTop: 14 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 6, backgroundColor: AppColor.colorBlue },
  progressText: { marginTop: 6, textAlign: 'center', fontSize: 12, fontFamily: appFonts.regular },
  save: { marginTop: 14, alignSelf: 'stretch' },
  saveText: { fontSize: 14, fontFamily: appFonts.medium },
});
