import { act, render } from '@testing-library/react-native';

import { getUserId } from '../../core/identity';
import { MessageBoardButton } from './MessageBoardButton';
import { testPhone } from './testing/party';

// The bubble's plays and pauses, as the strip asks for them.
const mockBubble: string[] = [];
jest.mock('../../platform/animation', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('../../platform/animation'),
    VectorAnimation({ ref }: { ref?: import('react').Ref<unknown> }) {
      useImperativeHandle(ref, () => ({
        play: () => mockBubble.push('play'),
        pause: () => mockBubble.push('pause'),
        reset: () => undefined,
      }));
      return null;
    },
  };
});

beforeEach(() => {
  mockBubble.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('MessageBoardButton bubble', () => {
  it.each([
    ['only the own player', () => ({ [getUserId()]: 'Night Owls' }), ['play']],
    ['another player', () => ({ 'device_id//bo': 'Bold Foxes' }), ['play']],
    ['nobody', () => ({}), ['pause']],
  ])('moves while %s types', async (_who, whoseTyping, moves) => {
    const phone = testPhone();
    phone.logIn(1);
    await render(
      <phone.Provider>
        <MessageBoardButton />
      </phone.Provider>,
    );
    await act(async () => phone.serverSends('chat_typing', { whoseTyping: whoseTyping() }));
    expect(mockBubble).toEqual(moves);
  });
});
