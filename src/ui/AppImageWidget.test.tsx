import { fireEvent, render, screen } from '@testing-library/react-native';
import { settings } from '../config/settings';
import { AppImageWidget } from './AppImageWidget';

describe('AppImageWidget', () => {
  it('shows an "assets/..." source from the bundle and loads nothing from the network', async () => {
    await render(<AppImageWidget source="assets/icons/logo.png" width={100} height={100} />);
    const image = screen.getByTestId('app-image-asset');
    expect(image.props.source).toBeDefined();
    expect(JSON.stringify(image.props.source)).not.toMatch(/https?:/);
    expect(screen.queryByTestId('app-image-network')).toBeNull();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });

  it.each([
    ['a web address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['no source', undefined, settings.placeholderPictureUrl],
    ['a null source', null, settings.placeholderPictureUrl],
  ])('loads %s from the network with a spinner', async (_case, source, uri) => {
    await render(<AppImageWidget source={source} width={40} height={40} />);
    expect(JSON.stringify(screen.getByTestId('app-image-network').props.source)).toContain(uri);
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
  });

  it('shows the people icon for an empty address instead of the placeholder', async () => {
    await render(<AppImageWidget source="" width={40} height={40} />);
    expect(screen.getByTestId('icon-people')).toBeTruthy();
    expect(screen.queryByTestId('app-image-network')).toBeNull();
  });

  it('shows the people icon when the picture fails to load', async () => {
    await render(<AppImageWidget source="https://cdn.example.com/missing.jpg" width={40} height={40} />);
    await fireEvent(screen.getByTestId('app-image-network'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('icon-people')).toBeTruthy();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });
});
