import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { RootNavigation } from '../shell/RootNavigation';
import { closeLoadingDialog, showLoadingDialog } from './AppLoading';

describe('AppLoading', () => {
  it('closes exactly the loading dialog, and a second close does nothing', async () => {
    const navigation = new RootNavigation(createNavigationContainerRef<ParamListBase>());
    const other = navigation.showDialog(() => null);
    showLoadingDialog(navigation);
    expect(navigation.overlays.size).toBe(2);
    expect(navigation.overlays.visible[1].dismissible).toBe(false);

    closeLoadingDialog();
    expect(navigation.overlays.size).toBe(1);
    closeLoadingDialog();
    expect(navigation.overlays.size).toBe(1);

    other.close('kept');
    await expect(other).resolves.toBe('kept');
  });

  it('a close after its dialog went away with its screen touches no other overlay', () => {
    const navigation = new RootNavigation(createNavigationContainerRef<ParamListBase>());
    showLoadingDialog(navigation);
    navigation.overlays.closeAll();
    const later = navigation.showDialog(() => null);
    closeLoadingDialog();
    expect(navigation.overlays.size).toBe(1);
    void later;
  });
});
