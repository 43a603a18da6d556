// The UI kit: the theme and the controls every screen is drawn from.
export { color, heavyWeight, palette, radius, spacing, type, typography } from './theme';
export type { TypeStyleName } from './theme';
export { moderateScale, scale, verticalScale } from './theme/scale';
export { useAppFonts } from './fonts';
export { layStyles } from './style';

export { Text, type TextProps } from './Text';
export { MainContent, Screen, type MainContentProps, type ScreenProps } from './Screen';
export { BorderButton, RaisedButton, type RaisedButtonProps } from './RaisedButton';
export { BORDER_WIDTH, BoxBadge, ContentBox, type ContentBoxProps } from './ContentBox';
export { EmptyBox } from './EmptyBox';
export { Input, type InputProps } from './Input';
export { FETCH_ERROR_TITLE, FetchError, type FetchErrorProps } from './FetchError';
export { SelectField, type SelectEntry, type SelectFieldProps } from './SelectField';
export { CircleButton, type CircleButtonProps } from './CircleButton';
export { NewLabel } from './NewLabel';
export { SubProfileNav, type SubProfileNavProps } from './SubProfileNav';
export { FitText, fitFontSize, type FitTextProps } from './FitText';
export {
  DIALOG_BACKDROP,
  DialogActions,
  FormError,
  type DialogActionsProps,
  type FormErrorProps,
} from './Dialog';

export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { displayGameCode, getAnimation, getKeyboardHeight } from './layout';

export { SwitchRow, type SwitchRowProps } from './switch/SwitchRow';
export { ToggleSwitch, type ToggleSwitchProps } from './switch/ToggleSwitch';

export { InAppNotification, type InAppNotificationHandle } from './notice/InAppNotification';
export type { NoticeAction, notifyData } from './notice/types';
