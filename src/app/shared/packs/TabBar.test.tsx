/*
 * Tests the tab strip's badges, taps, first scroll to the selected tab and edge veil. No real
 * layout happens here, so the tests send layout and scroll events themselves, and fake timers hold
 * back the zero-delay timer that the first scroll waits for. The order matters: render, send the
 * layouts, then run the timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { TabBar, type Tab } from './TabBar';

/**
 * An alert_count of 0 stands beside missing ones and a 3, so the badge test covers both ways of
 * having nothing to show.
 */
const TABS: Record<string, Tab> = {
  created: { title: 'Created' },
  bookmarked: { title: 'Bookmarked', alert_count: 0 },
  mostRecent: { title: 'Fresh', alert_count: 3 },
  mostPopular: { title: 'Popular' },
};

const layout = (x: number, width: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height: 40 } },
});

/** Lays the strip out 320 wide, the tabs 100 apart and 90 wide. */
async function layOut() {
  // Places the tabs at 0, 100, 200 and 300 in key order, so the last one spans 300 to 390 and
  // passes the strip's right edge at 320.
  await fireEvent(screen.getByTestId('tab-bar-scroll'), 'layout', layout(0, 320));
  for (const [index, key] of Object.keys(TABS).entries()) {
    await fireEvent(screen.getByTestId(`tab-${key}`), 'layout', layout(index * 100, 90));
  }
}

describe('TabBar', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The prototype is spied on because the test has no hold on the ScrollView instance that
    // TabBar keeps in its ref.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  it('badges only a tab with a count, and reports taps on any tab, the selected one too', async () => {
    const onPress = jest.fn();
    await render(<TabBar tabs={TABS} currentTab="created" onPress={onPress} />);
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
    expect(within(screen.getByTestId('tab-mostRecent')).getByText('3')).toBeTruthy();
    await fireEvent.press(screen.getByText('Created'));
    await fireEvent.press(screen.getByText('Popular'));
    expect(onPress.mock.calls).toEqual([['created'], ['mostPopular']]);
  });

  it.each([
    ['a tab in view', 'bookmarked', null],
    ['the last tab beyond a narrow strip', 'mostPopular', 210],
  ])('brings %s into view once, after the first draw', async (_name, currentTab, target) => {
    const view = await render(<TabBar tabs={TABS} currentTab={currentTab} onPress={() => {}} />);
    await layOut();
    // All sizes are known by now, but the timer has not fired, so nothing may have scrolled yet.
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(scrollTo.mock.calls).toEqual(target === null ? [] : [[{ x: target, animated: false }]]);

    // A later selection does not scroll the strip.
    await view.rerender(<TabBar tabs={TABS} currentTab="created" onPress={() => {}} />);
    // Sending the layouts again calls the reveal code once more; the call count below shows that
    // it stays finished.
    await layOut();
    await act(async () => jest.runOnlyPendingTimers());
    expect(scrollTo).toHaveBeenCalledTimes(target === null ? 0 : 1);
  });

  it('judges the tab by the scroll position, not the strip’s place on screen', async () => {
    await render(<TabBar tabs={TABS} currentTab="mostPopular" onPress={() => {}} />);
    // The strip sits 100 points in from its parent's edge; the scroll has not moved, so a tab
    // 50 points into the content shows whole.
    await fireEvent(screen.getByTestId('tab-bar-scroll'), 'layout', layout(100, 300));
    // The tab spans 50 to 140 of a strip 300 wide. Were the strip's own x of 100 taken for the
    // scroll position, the tab would seem cut off on the left.
    await fireEvent(screen.getByTestId('tab-mostPopular'), 'layout', layout(50, 90));
    await act(async () => jest.runOnlyPendingTimers());
    expect(scrollTo).not.toHaveBeenCalled();
  });

  /** The veil's stops as drawn: offset and opacity (0 to 1) of each. */
  const veil = () => {
    // The veil's stops are read from the serialised tree, where they form one flat list of
    // alternating offsets and colours.
    const drawn = /"gradient":\[([^\]]*)\]/.exec(JSON.stringify(screen.toJSON()));
    const numbers = (drawn?.[1] ?? '').split(',').map(Number);
    const stops: { offset: number; opacity: number }[] = [];
    for (let i = 0; i + 1 < numbers.length; i += 2) {
      // The colour is a 32-bit integer with its opacity in the top byte. The unsigned shift copes
      // with negative numbers: -1 gives 255 and so 1, while 16777215 gives 0.
      stops.push({ offset: numbers[i], opacity: (numbers[i + 1] >>> 24) / 255 });
    }
    return stops;
  };

  const scrollStrip = (x: number, contentWidth: number) =>
    fireEvent.scroll(screen.getByTestId('tab-bar-scroll'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: contentWidth, height: 40 },
        layoutMeasurement: { width: 320, height: 40 },
      },
    });

  // With 640 points of content in a 320 strip, offset 0 hides buttons on the right only, and
  // offset 320 is the far end, hiding them on the left only.
  it.each([
    ['buttons that fit', 0, 320, [0, 0, 0, 0]],
    ['the start of a long strip', 0, 640, [0, 0, 0, 1]],
    ['the end of a long strip', 320, 640, [1, 0, 0, 0]],
  ])('veils the edges for %s', async (_name, x, contentWidth, opacities) => {
    await render(<TabBar tabs={TABS} currentTab="created" onPress={() => {}} />);
    await fireEvent(screen.getByTestId('tab-bar-scroll'), 'layout', layout(0, 320));
    await scrollStrip(x, contentWidth);
    expect(veil().map((stop) => stop.opacity)).toEqual(opacities);
  });
});
