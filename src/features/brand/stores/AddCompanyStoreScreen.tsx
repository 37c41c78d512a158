/*
 * A form whose mode hangs on one thing, whether a store came with the route params: that decides
 * the title, the initial values, the logo preview and the controller call. Field values live in
 * local state, while the city list comes from StoreController, which is asked for it after
 * mounting. Saving runs the same checks the fields display, trims the values and hands them to the
 * controller with the picked logo. The screen closes only when the controller reports success and
 * the form is still mounted.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '../../../core/AppColor';
import { appFonts } from '../../../core/appFonts';
import { useScreenHandle } from '../../../core/ScreenHandle';
import type { PickedFile } from '../../../platform/PickedFile';
import { useAppNavigation } from '../../../shell/useAppNavigation';
import { useControllerSelector } from '../../../shell/useControllerSelector';
import { useControllerUnwatched } from '../../../shell/useControllerUnwatched';
import { useScreenParams } from '../../../shell/useScreenParams';
import { AlwaysDisabledFocusNode } from '../../../ui/AlwaysDisabledFocusNode';
import { AppButton } from '../../../ui/AppButton';
import { AppEditText } from '../../../ui/AppEditText';
import { AppImageWidget } from '../../../ui/AppImageWidget';
import { AppScaffold } from '../../../ui/AppScaffold';
import { required } from '../../../ui/forms/required';
import { BottomSheetCity } from '../../../ui/pickers/BottomSheetCity';
import { Follow, useLive } from '../../../ui/pickers/live';
import { StoreController } from './StoreController';

/**
 * Each check serves twice, as the field's validator and as the gate in `save`, so a save is
 * refused exactly when a field has a message to show. A truthy result means the value is refused.
 */
const nameCheck = required('Name cannot be blank');
const cityCheck = required('field required');
const addressCheck = required('Address cannot be blank');

/** Creates a store, or updates the one it was opened with; closes with true once the server saved it. */
export function AddCompanyStoreScreen() {
  const store = useScreenParams<'AddCompanyStoreScreen'>()?.store;
  const controller = useControllerUnwatched(StoreController);
  const cities = useControllerSelector(StoreController, (c) => c.cities);
  // The city sheet reads the list through this handle. Passing `cities` directly would fix the
  // sheet to the value of the render in which it was opened, for instance before the list had
  // loaded.
  const liveCities = useLive(cities);
  const navigation = useAppNavigation();
  const screen = useScreenHandle();
  // The params only seed the state; from here on the field belongs to the user, and a later change
  // of `store` would not overwrite it.
  const [name, setName] = useState(store?.name ?? '');
  const [address, setAddress] = useState(store?.address ?? '');
  // An edited store keeps its city even when the loaded list does not name it.
  const [city, setCity] = useState(store?.city ?? '');
  // Undefined means that no new picture was picked. An update then goes out without one and the
  // current logo stays in the preview.
  const [logo, setLogo] = useState<PickedFile | undefined>(undefined);
  // Keeps messages hidden until the first press on Save. It is not set back, so from then on they
  // follow the user's typing.
  const [submitted, setSubmitted] = useState(false);
  // A ref, because `save` reads it after an await: a state value there would still be the one from
  // the render in which Save was pressed.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup clears it. Were the effect to run a second time on
    // the same mounted form, the flag would otherwise stay false and a successful save would no
    // longer close the screen.
    shown.current = true;
    const frame = requestAnimationFrame(() => void controller.getCity());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  const pickLogo = async () => {
    const picked = await controller.pickLogo();
    // A pick that yields nothing keeps the logo chosen before.
    if (picked) setLogo(picked);
  };

  const pickCity = async () => {
    // The promise resolves with the city handed to `close`; undefined means the sheet was left
    // without a choice, and the current city stays.
    const picked = await navigation.showSheet<string>((close) => (
      <Follow live={liveCities}>{(list) => <BottomSheetCity cities={list} onPick={close} />}</Follow>
    ));
    if (picked !== undefined) setCity(picked);
  };

  const save = async () => {
    // Comes before the checks, so that a refused save also reveals why.
    setSubmitted(true);
    // The checks see the raw text and trimming follows, so an address of "   " passes here and is
    // sent as "".
    if (nameCheck(name) || cityCheck(city) || addressCheck(address)) return;
    const body = { name: name.trim(), address: address.trim(), city: city.trim() };
    // The branch follows the store itself, not its id: a store with a null id is still an update,
    // sent with id 0.
    const saved = store
      ? await controller.updateStore(store.id ?? 0, body, logo)
      : await controller.createStore(body, logo);
    // The user may have left while the request was running. The store is saved all the same, but
    // there is no longer a form to close.
    if (saved && shown.current) screen.close(true);
  };

  return (
    <AppScaffold appBar={{ title: store ? 'Update Store' : 'Create Stores', showBack: true }}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Store logo</Text>
        <View style={styles.logoRow}>
          <AppButton bordered={false} onPress={() => void pickLogo()} textStyle={styles.selectText}>
            Select Logo
          </AppButton>
          {logo ? (
            <Image source={{ uri: logo.uri }} style={styles.logo} contentFit="cover" accessibilityLabel="Picked logo" />
          ) : store?.image_url ? (
            <AppImageWidget
              source={store.image_url}
              width={100}
              height={100}
              fit="cover"
              accessibilityLabel="Current logo"
            />
          ) : null}
        </View>
        <AppEditText
          label="Name"
          hint="Enter Store Name"
          value={name}
          onChangeText={setName}
          validator={nameCheck}
          showValidation={submitted}
          style={styles.gap}
        />
        <AlwaysDisabledFocusNode
          label="City"
          hint="Select City"
          value={city}
          validator={cityCheck}
          showValidation={submitted}
          onPress={() => void pickCity()}
          style={styles.gap}
        />
        <AppEditText
          label="Address"
          hint="Enter Store Address"
          value={address}
          onChangeText={setAddress}
          validator={addressCheck}
          showValidation={submitted}
          style={styles.gap}
        />
        <AppButton bordered={false} onPress={() => void save()} style={styles.save}>
          Save
        </AppButton>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  label: { fontSize: 14, fontFamily: appFonts.regular, color: AppColor.colorBlack, marginBottom: 10 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  selectText: { fontSize: 14 },
  logo: { width: 100, height: 100 },
  gap: { marginTop: 20 },
  save: { marginTop: 30 },
});
