/*
 * Checks which font face is chosen for a weight, and the gate that holds texts back until the
 * faces have loaded. Each gate test builds its own gate over a mock loader, so no loaded state
 * carries over.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { renderHook, waitFor } from '@testing-library/react-native';

import { faceFor, fontGate } from './fonts';

describe('faceFor', () => {
  // Faces change at 600, 800 and 900, so 500 still draws with the regular one. Numeric and string
  // weights give the same result.
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'Nunito'],
    ['normal', 'Nunito'],
    ['500', 'Nunito'],
    ['bold', 'Nunito-Bold'],
    ['700', 'Nunito-Bold'],
    ['800', 'Nunito-ExtraBold'],
    ['900', 'Nunito-Black'],
    [900, 'Nunito-Black'],
  ])('draws weight %s of the rounded family with %s', (fontWeight, family) => {
    const style = { fontFamily: 'Nunito', fontWeight, fontSize: 17 };
    // The face carries the weight; a weight left on it would be thickened once more.
    expect(StyleSheet.flatten([style, faceFor(style)])).toEqual({
      fontFamily: family,
      fontWeight: 'normal',
      fontSize: 17,
    });
  });

  it('leaves other families alone', () => {
    expect(faceFor({ fontFamily: 'Roboto', fontWeight: 'bold' })).toBeNull();
  });
});

describe('fontGate', () => {
  it.each([
    ['the faces are in', () => Promise.resolve()],
    // The texts then fall back to the system's font instead of never showing.
    ['a face failed to load', () => Promise.reject(new Error('404'))],
  ])('is ready once %s, and at once for a screen drawn after', async (_case, load) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loads = jest.fn(load);
    const { useReady } = fontGate(loads);
    const { result } = await renderHook(() => useReady());
    await waitFor(() => expect(result.current).toBe(true));
    // A hook mounted after the load has settled takes true as its initial state, without waiting
    // for an effect.
    expect((await renderHook(() => useReady())).result.current).toBe(true);
    expect(loads).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('loads once when started before any screen asks, and is ready for the first one after', async () => {
    // Keeps the promise's resolver, so the test decides when the load ends and can see the gate
    // closed first.
    let finish: () => void = () => undefined;
    const loads = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const { preload, useReady } = fontGate(loads);
    // Both calls share one stored promise, and the hook later joins it too, so the loader runs
    // once.
    preload();
    preload();
    expect(loads).toHaveBeenCalledTimes(1);
    const { result } = await renderHook(() => useReady());
    expect(result.current).toBe(false);
    finish();
    await waitFor(() => expect(result.current).toBe(true));
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
