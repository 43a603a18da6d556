// The types the shell's modules hand one another: the root component's handles and the props of
// the parts the composition root supplies. They stand here, below every module that names them,
// so that two modules never import each other for a type.
import type { notifyData } from '../ui/notice/types';
import type { RewardedHandle } from './AppContext';
import type { SlideChoices } from './firstRun/slides';

/** What the root component and the sheets do with the container's handle. */
export type NavigationHandle = {
  navigate(name: string, params?: object): void;
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
  isReady(): boolean;
  /** The name of the route on show, once the container is ready. */
  currentRouteName?(): string | undefined;
};

export type Sheet = { open(): void };
/** A panel the app opens and closes from anywhere. */
export type Panel = Sheet & { close(): void };

export type AppRefs = {
  notify: { current: { notify(notice: notifyData): void } | null };
  myStore: { current: Sheet | null };
  popperStore: { current: Panel | null };
  rewarded: { current: RewardedHandle | null };
  navigation: { current: NavigationHandle | null };
};

export type FirstRunSlidesProps = {
  /** Stores the choices; a rejection leaves the slides up for another try. */
  onDone: (choices: SlideChoices) => Promise<void>;
};

export type UpdateScreenProps = { updateLink: string | null };
