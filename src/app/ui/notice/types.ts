import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Milliseconds; 0 or false: until dismissed; true: out again as soon as it is in. */
export type PlainInterval = number | boolean;

export type NoticeAction = {
  /** The button's text and its key: distinct within one notice. */
  title: string;
  onPress?: () => void;
  /** Laid over the button's look (callers set its ground colour). */
  buttonStyle?: StyleProp<ViewStyle>;
};

/** One notice for the banner; every field optional. */
export type notifyData = {
  id?: string;
  /** "info" (default), "warn", "error" or "success". */
  type?: string;
  title?: string;
  message?: string;
  /** A plain interval, or a pending operation whose result is taken as the interval. */
  interval?: PlainInterval | PromiseLike<unknown> | null;
  icon?: ReactNode;
  actions?: NoticeAction[];
};
