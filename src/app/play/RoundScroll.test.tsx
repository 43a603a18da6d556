/*
 * Mounts the element made by renderInRoundScroll with an object ref and then with a callback ref.
 * Either kind must receive the mounted box, and the box must return itself from getScrollableNode,
 * not a wrapper or a child.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { renderInRoundScroll } from './RoundScroll';

type Box = { getScrollableNode?: () => unknown } | null;

describe('renderInRoundScroll', () => {
  it.each(['object', 'callback'])(
    'hands the list (through an %s ref) a box that is its own scrolling node',
    async (kind) => {
      const held: { current: Box } = { current: null };
      const ref = kind === 'object' ? held : (box: Box) => (held.current = box);
      // The list hands its own ref over as it draws the box.
      const element = renderInRoundScroll({ testID: 'rows-box' });
      await render(createElement(element.type, { ...element.props, ref }));
      expect(screen.getByTestId('rows-box')).toBeTruthy();
      expect(held.current).not.toBeNull();
      expect(held.current?.getScrollableNode?.()).toBe(held.current);
    },
  );
});
