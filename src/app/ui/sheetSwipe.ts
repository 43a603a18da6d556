// What the sheets that rise from the bottom edge share: the dimmed screen behind them, and the
// handle's downward swipe that closes them.
import { useMemo } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

import { useStableCallback } from './useStableCallback';

export const SHEET_OVERLAY = 'rgba(0, 0, 0, 0.45)';
/** How far a downward swipe on a sheet's handle must travel to close the sheet. */
export const SWIPE_CLOSE_DISTANCE = 60;

/** The handle's touch handlers: a swipe down past the distance calls `onClose`, once. */
export function useSwipeToClose(onClose: () => void): GestureResponderHandlers {
  // One responder for the sheet's life: a redraw in the middle of a swipe keeps its travel.
  const close = useStableCallback(onClose);
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_CLOSE_DISTANCE) close();
        },
      }).panHandlers,
    [close],
  );
}
