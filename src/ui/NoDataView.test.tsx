import { render, screen } from '@testing-library/react-native';
import animation from '../../assets/no-data.json';
import { NoDataView } from './NoDataView';

describe('NoDataView', () => {
  it('plays the bundled animation, announced as "No data"', () => {
    render(<NoDataView />);
    expect(screen.getByRole('image', { name: 'No data' })).toBeTruthy();
  });

  it('the animation is a complete Lottie document', () => {
    expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0, op: 60, w: 200, h: 200 });
    for (const layer of animation.layers)
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: 60, shapes: expect.any(Array) });
  });
});
