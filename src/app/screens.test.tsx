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

describe('the later chunk', () => {
  it('is not fetched before the first frame is up', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric frame id the real function returns.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((draw) => frames.push(draw));
    const loaded = jest.fn();
    let screens!: typeof import('./screens');
    // A loaded chunk is kept at module level, so the copy imported above may already hold it from
    // the earlier tests; an isolated registry starts with none.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./later', () => {
        loaded();
        return { JoinGame: () => null };
      });
      screens = await import('./screens');
    });
    try {
      const joinGame = screens.screenFor('JoinGame') as unknown as { preload(): Promise<unknown> };
      const ready = joinGame.preload();
      await new Promise((settle) => setTimeout(settle, 10));
      expect(loaded).not.toHaveBeenCalled();
      // splice empties the list before the callbacks run, so a frame requested by one of them is
      // not run in this pass.
      frames.splice(0).forEach((draw) => draw(0));
      await ready;
      expect(loaded).toHaveBeenCalledTimes(1);
    } finally {
      frame.mockRestore();
      jest.dontMock('./later');
    }
  });
});
