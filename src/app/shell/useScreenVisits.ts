import { useEffect, useRef, useState } from 'react';

type Focusable = {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Counts the visits to a screen that stays mounted while the player is elsewhere (the tab
 * stacks keep their first screen): a new number on every focus, null while another screen is
 * shown. Keying a visitor by it mounts it afresh on each visit and drops it on leaving.
 */
export function useScreenVisits(navigation: Focusable): number | null {
  const [visit, setVisit] = useState<number | null>(() => (navigation.isFocused() ? 1 : null));
  const shown = useRef(visit);
  const count = useRef(visit ?? 0);
  useEffect(() => {
    const show = (next: number | null) => {
      shown.current = next;
      setVisit(next);
    };
    const offFocus = navigation.addListener('focus', () => {
      // The first focus of a screen that mounted focused is the visit already counted.
      if (shown.current !== null) return;
      count.current += 1;
      show(count.current);
    });
    const offBlur = navigation.addListener('blur', () => show(null));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return visit;
}
