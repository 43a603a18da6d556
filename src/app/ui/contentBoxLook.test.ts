/*
 * Checks how the card's side padding turns into negative header margins, and how a header
 * background decides the card's top padding.
 */
import { contentBoxLook } from './contentBoxLook';
import { palette, spacing } from './theme';

describe('contentBoxLook', () => {
  const band = { backgroundColor: palette.purple };

  // With padding 12 and paddingLeft 4, the left margin is -4 while the right side falls back to
  // -12.
  it.each([
    ['the card as it comes', undefined, spacing[5], spacing[5]],
    ['a card with its own side padding', { paddingHorizontal: 10 }, 10, 10],
    ['a card padded on one side', { padding: 12, paddingLeft: 4 }, 4, 12],
  ])('lays a header band over %s from side to side', (_case, style, left, right) => {
    const look = contentBoxLook({ style, headerStyle: band, hasHeader: true, hasChildren: true });
    expect(look.header).toMatchObject({ marginLeft: -left, marginRight: -right });
    // The band also touches the card's top edge.
    expect(look.card.paddingTop).toBe(0);
  });

  it('keeps a header without a ground clear of the top edge', () => {
    const look = contentBoxLook({ hasHeader: true, hasChildren: true });
    expect(look.card.paddingTop).toBe(spacing[2]);
  });
});
