// The scrolling content of a question screen. It scrolls as a list does, so the answer list
// inside it can draw only the rows near the screen and follow this scroll to draw the others.
import { type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

/** What the screen's runner does with its scroll. */
export type RoundScrollHandle = {
  scrollTo(options: { y: number; animated?: boolean }): void;
};

export type RoundScrollProps = {
  ref?: Ref<RoundScrollHandle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  children: ReactNode;
};

const NO_ITEMS: readonly never[] = [];
const noItem = () => null;

export function RoundScroll({
  ref,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  children,
}: RoundScrollProps) {
  const list = useRef<FlatList<never>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ y, animated }) => list.current?.scrollToOffset({ offset: y, animated }),
    }),
    [],
  );
  return (
    <FlatList
      ref={list}
      data={NO_ITEMS}
      renderItem={noItem}
      ListHeaderComponent={<>{children}</>}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID="round-scroll"
    />
  );
}
