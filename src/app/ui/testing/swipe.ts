// Test support: a one-finger drag, as the responder system hands it to a view's pan handlers.
import { act, fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

function touches(fromY: number, toY: number, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: fromY,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: toY,
        currentTimeStamp: time,
        previousPageX: 0,
        previousPageY: fromY,
        previousTimeStamp: 0,
      },
    ],
  };
}

/** Drags a finger down `distance` points over `element` and lifts it. */
export async function swipeDown(element: Element, distance: number): Promise<void> {
  const start = 400;
  await act(async () => {
    fireEvent(element, 'responderGrant', { touchHistory: touches(start, start, 1) });
    fireEvent(element, 'responderMove', { touchHistory: touches(start, start + distance, 2) });
    fireEvent(element, 'responderRelease', {
      touchHistory: touches(start, start + distance, 3),
    });
  });
}
