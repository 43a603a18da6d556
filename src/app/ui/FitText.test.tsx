/*
 * Checks the shrinking headline at two levels: the size arithmetic alone, then the component fed
 * with made-up layout events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText, fitFontSize } from './FitText';

describe('fitFontSize', () => {
  // Columns are base size, available width, natural width and expected size. In the smallest-share
  // row, plain proportion would give 70 * 30 / 300 = 7, but the floor holds it at 24.5.
  it.each([
    ['a line that fits keeps its size', 70, 300, 200, 70],
    ['a line exactly as wide keeps its size', 70, 300, 300, 70],
    ['a line twice too wide halves', 70, 150, 300, 35],
    ['a line far too wide stops at the smallest share', 70, 30, 300, 70 * 0.35],
    ['an unmeasured line keeps its size', 70, 0, 300, 70],
    ['an unmeasured container keeps its size', 70, 300, 0, 70],
    ['a width that is no number keeps the size', 70, Number.NaN, 300, 70],
  ])('%s', (_name, base, available, natural, expected) => {
    expect(fitFontSize(base, available, natural, 0.35)).toBeCloseTo(expected);
  });
});

describe('FitText', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } },
  });
  const drawn = () => StyleSheet.flatten(screen.getByTestId('headline').props.style);

  it('draws the line smaller once it is measured wider than its place, and its leading too', async () => {
    await render(
      <FitText style={{ fontSize: 70, lineHeight: 80 }} testID="headline">
        CONGRATS!
      </FitText>,
    );
    // No layout has been reported yet, so both widths are 0 and the base size stands.
    expect(drawn().fontSize).toBe(70);
    // The test renderer lays nothing out, so the widths have to be sent by hand.
    await fireEvent(screen.getByTestId('headline-line'), 'layout', layout(350));
    // The measuring copy is hidden from accessibility, and the query would skip it without this
    // option.
    await fireEvent(
      screen.getByTestId('headline-measure', { includeHiddenElements: true }),
      'layout',
      layout(500),
    );
    // 350 / 500 = 0.7, so 70 becomes 49 and the line height goes from 80 to 56.
    expect(drawn().fontSize).toBeCloseTo(49);
    expect(drawn().lineHeight).toBeCloseTo(56);
    expect(screen.getByTestId('headline').props.numberOfLines).toBe(1);
  });
});
