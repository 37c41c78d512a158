/*
 * Shows a small form with one address field and a Publish button. The typed text lives in local
 * state; a press hands it to the controller together with the task's id and the close callback.
 * The dialog never calls that callback itself, so closing is left to the controller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { AppButton } from '../../../ui/AppButton';
import { AppEditText } from '../../../ui/AppEditText';
import { MyOrderController, type CloseDialog } from './MyOrderController';

/** Sends the address of the published post; closes with true once the server took it. */
export function PublishWorkDialog({ taskId, close }: { taskId: string; close: CloseDialog }) {
  const controller = useControllerUnwatched(MyOrderController);
  // Passed to publishWork exactly as typed. Nothing here trims or checks it, so an untouched field
  // arrives there as an empty string.
  const [link, setLink] = useState('');
  return (
    <View style={styles.dialog} testID="publish-work-dialog">
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          Publish work
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.notice}>Please wait till we get the insights from your account.</Text>
        <AppEditText
          label="Publish Link"
          value={link}
          onChangeText={setLink}
          keyboardType="url"
          verbatim
          style={styles.field}
        />
        <AppButton
          bordered={false}
          backgroundColor={PUBLISH_COLOUR}
          style={styles.publish}
          textStyle={styles.publishText}
          onPress={() => void controller.publishWork(close, taskId, link)}
        >
          Publish
        </AppButton>
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the whole module has been evaluated.
 */
const PUBLISH_COLOUR = '#117A8B';

/**
 * The stretch on the publish style makes the button fill the body's width.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColor.colorWhite, overflow: 'hidden' },
  titleBar: { backgroundColor: AppColor.colorBlack, paddingHorizontal: 12, paddingVertical: 10 },
  title: { color: AppColor.colorWhite, fontSize: 16, fontFamily: appFonts.medium },
  body: { padding: 14 },
  notice: { fontSize: 11, fontFamily: appFonts.regular, color: '#D32F2F' },
  field: { marginTop: 12 },
  publish: { marginTop: 14, alignSelf: 'stretch' },
  publishText: { fontSize: 14, fontFamily: appFonts.medium },
});
