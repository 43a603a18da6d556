import { act, render, screen, waitFor } from '@testing-library/react-native';

import { playerPhone } from './players/testing/phone';
import { AppOverlays } from './screens';
import type { AppOverlayProps } from './shell/navigation/screenRegistry';

function overlayProps(): AppOverlayProps {
  return {
    myStoreRef: { current: null },
    popperStoreRef: { current: null },
    rewardedRef: { current: null },
    navigation: { navigate: jest.fn(), reset: jest.fn(), isReady: () => true },
  };
}

describe('AppOverlays', () => {
  it('opens a sheet asked for before the overlays are drawn, as soon as they are', async () => {
    const phone = playerPhone();
    const props = overlayProps();
    await render(
      <phone.Provider>
        <AppOverlays {...props} />
      </phone.Provider>,
    );
    const standIn = props.myStoreRef.current;
    expect(standIn).not.toBeNull();
    await act(async () => standIn!.open());
    expect(await screen.findByTestId('decoration-sheet')).toBeTruthy();
    // The sheet's own handle took the stand-in's place.
    expect(props.myStoreRef.current).not.toBe(standIn);
    expect(props.rewardedRef.current).not.toBeNull();
  });

  it('draws the overlays once the first frame is up, with nothing open', async () => {
    const phone = playerPhone();
    const props = overlayProps();
    await render(
      <phone.Provider>
        <AppOverlays {...props} />
      </phone.Provider>,
    );
    await waitFor(() => expect(props.rewardedRef.current).not.toBeNull());
    expect(screen.queryByTestId('decoration-sheet')).toBeNull();
    expect(screen.queryByTestId('popper-store')).toBeNull();
  });
});
