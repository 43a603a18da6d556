/*
 * Computes the styles of a button from the caller's styles and its two states, without drawing
 * anything. Layers are merged in order and a later one wins: defaults, the caller's style,
 * disabled, selected, and last the shadow reset. The border is worked out before the pill because
 * the padding depends on it, and the container comes after the pill because it borrows its corner.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { scaleLightness } from './colorMath';
import { layStyles } from './style';
import { color, heavyWeight, palette, radius, spacing, type } from './theme';
import { moderateScale } from './theme/scale';

export const DISABLED_GROUND = '#E3E6E8';
/** The disabled ground with 30% of its lightness taken away. */
export const DISABLED_TITLE = scaleLightness(DISABLED_GROUND, 0.7);
export const SELECTED_BORDER_WIDTH = moderateScale(6);

export type ButtonLookInput = {
  disabled?: boolean;
  selected?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
};

export type ButtonLook = { container: ViewStyle; pill: ViewStyle; title: TextStyle };

/**
 * Has no padding, since that depends on the border and is added in `raisedButtonLook`.
 */
const defaultPill: ViewStyle = {
  backgroundColor: palette.purple,
  borderColor: palette.purple,
  borderRadius: radius[7],
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};

const defaultTitle: TextStyle = {
  fontSize: type.callout.fontSize,
  fontWeight: heavyWeight,
  color: palette.white,
  textTransform: 'uppercase',
  textAlign: 'center',
};

const selectedPill: ViewStyle = {
  backgroundColor: palette.white,
  borderWidth: SELECTED_BORDER_WIDTH,
  borderColor: palette.purple,
};

// A button never casts a shadow, whatever a style says.
const noShadow: ViewStyle = { shadowColor: color.transparent, shadowOpacity: 0 };

/** The final look of a `RaisedButton`: defaults, then the caller's styles, then the states. */
export function raisedButtonLook(input: ButtonLookInput): ButtonLook {
  const { disabled = false, selected = false } = input;
  // The caller's disabled style follows the grey, so it can replace it.
  const disabledLayer = disabled
    ? [{ backgroundColor: DISABLED_GROUND } as ViewStyle, input.disabledStyle]
    : [];
  // Laid after the disabled layer, so a button in both states looks selected.
  const selectedLayer = selected ? [selectedPill] : [];
  const layers = [input.buttonStyle, ...disabledLayer, ...selectedLayer];
  // A border eats into the inner spacing, so that it doesn't make the button bigger.
  const borderWidth = layStyles<ViewStyle>(...layers).borderWidth;
  // Only the winning border counts: a selected button whose own style sets a border of 2 loses
  // `SELECTED_BORDER_WIDTH` here, not 2. A width that isn't a number counts as 0.
  const padding = spacing[4] - (typeof borderWidth === 'number' ? borderWidth : 0);
  // The computed padding sits in the lowest layer, so a padding from the caller replaces it. React
  // Native also prefers `paddingVertical` and `paddingHorizontal` to `padding`, as in
  // `borderButtonDefaults`.
  const pill = layStyles<ViewStyle>({ ...defaultPill, padding }, ...layers, noShadow);

  // The selected colour comes last and, unlike the disabled one, has no caller style after it.
  const title = layStyles<TextStyle>(
    defaultTitle,
    input.titleStyle,
    ...(disabled ? [{ color: DISABLED_TITLE } as TextStyle, input.disabledTitleStyle] : []),
    ...(selected ? [{ color: palette.purple } as TextStyle] : []),
  );

  // Taking the corner from the merged pill keeps both in step when a caller changes it;
  // `containerStyle` can still override it.
  const container = layStyles<ViewStyle>(
    { width: '65%', borderRadius: pill.borderRadius ?? radius[7] },
    input.containerStyle,
  );
  return { container, pill, title };
}

/** What `BorderButton` lays under its caller's styles. */
export const borderButtonDefaults = {
  containerStyle: {
    width: 'auto',
    alignSelf: 'center',
    backgroundColor: color.transparent,
  } as ViewStyle,
  buttonStyle: {
    backgroundColor: color.transparent,
    borderWidth: 2,
    borderColor: color.correct,
    paddingVertical: spacing[1],
    paddingHorizontal: spacing[2],
  } as ViewStyle,
  titleStyle: {
    ...type.headline,
    color: color.correct,
    textTransform: 'none',
  } as TextStyle,
  disabledStyle: { borderColor: DISABLED_GROUND } as ViewStyle,
};
