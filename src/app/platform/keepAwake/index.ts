/**
 * Records the last keep-awake request in a flag tests can read.
 */
let awake = false;

export const keepAwake = {
  on: (): void => {
    awake = true;
  },
  off: (): void => {
    awake = false;
  },
};

export const fakeKeepAwake = { isOn: (): boolean => awake };
