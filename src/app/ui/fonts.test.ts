import type { TextStyle } from 'react-native';

import { faceFor } from './fonts';

describe('faceFor', () => {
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
    const style = faceFor({ fontFamily: 'Nunito', fontWeight, fontSize: 17 });
    // The face carries the weight; a weight left on it would be thickened once more.
    expect(style).toEqual({ fontFamily: family, fontWeight: 'normal', fontSize: 17 });
  });

  it('leaves other families alone', () => {
    const style: TextStyle = { fontFamily: 'Roboto', fontWeight: 'bold' };
    expect(faceFor(style)).toBe(style);
  });
});
