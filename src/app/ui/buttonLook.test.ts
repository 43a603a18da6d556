/*
 * Checks the two functions that compute looks, `raisedButtonLook` and `contentBoxLook`, as plain
 * calls without rendering anything. Most cases pin down which layer wins when defaults, caller
 * styles and states set the same field, or how spacing gives way to borders and headers.
 * `toMatchObject` compares only the fields listed, so other fields may change without failing a
 * test.
 */
import {
  borderButtonDefaults,
  DISABLED_GROUND,
  DISABLED_TITLE,
  raisedButtonLook,
  SELECTED_BORDER_WIDTH,
} from './buttonLook';
import { contentBoxLook } from './contentBoxLook';
import { color, palette, radius, spacing } from './theme';

describe('raisedButtonLook', () => {
  it('draws a purple pill with a white upper-case title in 65% of the width', () => {
    const { container, pill, title } = raisedButtonLook({});
    expect(container).toMatchObject({ width: '65%', borderRadius: radius[7] });
    expect(pill).toMatchObject({ backgroundColor: palette.purple, padding: spacing[4] });
    expect(title).toMatchObject({ color: palette.white, textTransform: 'uppercase' });
  });

  // Border and padding together must stay at `spacing[4]`: a border of 2 leaves `spacing[4] - 2`
  // for the padding.
  it.each([
    ['no border', undefined, spacing[4]],
    ['a border of 2', { borderWidth: 2 }, spacing[4] - 2],
  ])('keeps its outer size with %s', (_name, buttonStyle, padding) => {
    expect(raisedButtonLook({ buttonStyle }).pill.padding).toBe(padding);
  });

  it('greys a disabled button out, the caller laid over the grey', () => {
    const { pill, title } = raisedButtonLook({
      disabled: true,
      disabledTitleStyle: { fontSize: 10 },
    });
    expect(pill.backgroundColor).toBe(DISABLED_GROUND);
    expect(title).toMatchObject({ color: DISABLED_TITLE, fontSize: 10 });
  });

  // Both states are on at once. The chosen look is laid last, so its white ground replaces the
  // grey, and its border is the one taken off the padding.
  it('lays the chosen look over the disabled one', () => {
    const { pill, title } = raisedButtonLook({ disabled: true, selected: true });
    expect(pill).toMatchObject({
      backgroundColor: palette.white,
      borderColor: palette.purple,
      borderWidth: SELECTED_BORDER_WIDTH,
      padding: spacing[4] - SELECTED_BORDER_WIDTH,
    });
    expect(title.color).toBe(palette.purple);
  });

  // The opacity of 0.9 is overruled because the shadow reset is laid after every other layer.
  it('lets the caller win over the defaults but never casts a shadow', () => {
    const { pill, container } = raisedButtonLook({
      buttonStyle: { backgroundColor: color.correct, borderRadius: 8, shadowOpacity: 0.9 },
      containerStyle: { width: '100%' },
    });
    expect(pill).toMatchObject({
      backgroundColor: color.correct,
      borderRadius: 8,
      shadowOpacity: 0,
    });
    // The frame takes the corner of the pill it holds.
    expect(container).toMatchObject({ width: '100%', borderRadius: 8 });
  });

  // The disabled style replaces only the border's colour, so the border merges with the grey
  // ground while its width of 2 from the button style remains.
  it('gives the outlined variant a green border over a grey ground when disabled', () => {
    const { pill } = raisedButtonLook({
      disabled: true,
      buttonStyle: borderButtonDefaults.buttonStyle,
      disabledStyle: borderButtonDefaults.disabledStyle,
    });
    expect(pill).toMatchObject({
      backgroundColor: DISABLED_GROUND,
      borderColor: DISABLED_GROUND,
      borderWidth: 2,
    });
  });
});

describe('contentBoxLook', () => {
  it('puts the margins of the card style on the frame', () => {
    const { frame, card } = contentBoxLook({
      style: { marginBottom: 20, marginHorizontal: 4, backgroundColor: palette.offWhite },
      hasHeader: false,
      hasChildren: true,
    });
    expect(frame).toMatchObject({ marginBottom: 20, marginHorizontal: 4 });
    // A margin left on the card as well would be applied twice, once inside the frame.
    expect(card.marginBottom).toBeUndefined();
    expect(card.backgroundColor).toBe(palette.offWhite);
  });

  // The last two columns are the expected paddings above and below. A header with a ground of its
  // own gets no padding above it, and a card without children gets none below.
  it.each([
    ['no header', false, undefined, true, spacing[5], spacing[5]],
    ['a header', true, undefined, true, spacing[2], spacing[5]],
    ['a header band', true, { backgroundColor: palette.yellow }, true, 0, spacing[5]],
    ['a header and no children', true, undefined, false, spacing[2], 0],
  ])('spaces a card with %s', (_name, hasHeader, headerStyle, hasChildren, top, bottom) => {
    const { card, header } = contentBoxLook({ hasHeader, headerStyle, hasChildren });
    expect(card).toMatchObject({ paddingTop: top, paddingBottom: bottom });
    // The gap under the header exists only to part it from children.
    expect(header.marginBottom).toBe(hasChildren ? spacing[2] : 0);
  });
});
