import type { ShareSheet } from './types';

export type * from './types';

const shared: string[] = [];

export const shareSheet: ShareSheet = {
  async shareText(message) {
    shared.push(message);
    return 'shown';
  },
};

/** Tests read what was offered to the share sheet. */
export const fakeShareSheet = {
  shared: (): string[] => [...shared],
  reset: (): void => void shared.splice(0),
};
