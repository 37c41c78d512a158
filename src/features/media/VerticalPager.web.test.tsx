/*
 * Checks the browser pager's arithmetic with made-up layout and scroll events, as a test render
 * measures and scrolls nothing by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
import { VerticalPager } from './VerticalPager.web';

async function open(initialIndex: number) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo' as never).mockImplementation((() => undefined) as never);
  const view = await render(
    <VerticalPager
      count={5}
      initialIndex={initialIndex}
      renderPage={(page, current) => <Text>{current ? `on screen ${page + 1}` : `page ${page + 1}`}</Text>}
    />,
  );
  // Needed before a page can be found: at height 0 the pager renders no scroll view. With 600 as
  // the height, page index 2 starts at 1200.
  await fireEvent(view.root!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  return scrollTo;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('vertical-pager'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { height: 3000, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });

describe('VerticalPager (browser)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts on the given page, scrolled into place', async () => {
    const scroll = await open(2);
    expect(screen.getByText('on screen 3')).toBeTruthy();
    expect(scroll).toHaveBeenCalledWith({ y: 1200, animated: false });
  });

  it('follows the snapped page and stops at the last one', async () => {
    await open(2);
    await scrollTo(1800);
    expect(screen.getByText('on screen 4')).toBeTruthy();
    // 2700 / 600 is 4.5, which rounds to 5 and is held to the last index, 4. A real scroll would
    // end at 3000 - 600 = 2400.
    await scrollTo(2700);
    expect(screen.getByText('on screen 5')).toBeTruthy();
    expect(screen.getByText('page 3')).toBeTruthy();
  });
});
