import { render, screen } from '@testing-library/react-native';
import animation from '../../assets/no-data.json';
import { NoDataView } from './NoDataView';

// jest.setup.ts stands in for the native view's commands.
const { Commands } = jest.requireMock<{ Commands: { play: jest.Mock } }>(
  'lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent',
);

describe('NoDataView', () => {
  it('plays the bundled animation, announced as "No data"', async () => {
    await render(<NoDataView />);
    expect(screen.getByRole('image', { name: 'No data' })).toBeTruthy();
    expect(Commands.play).toHaveBeenCalled();
  });

  it('the animation is a complete Lottie document', () => {
    expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, op: 60, w: 200, h: 200 });
    for (const layer of animation.layers)
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: 60, shapes: expect.any(Array) });
  });
});
