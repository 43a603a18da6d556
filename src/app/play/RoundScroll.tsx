// The scrolling content of a question screen. It scrolls as a list does, so the answer list
// inside it can draw only the rows near the screen and follow this scroll to draw the others.
import {
  createContext,
  memo,
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useRef,
} from 'react';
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

// The content reaches the list's header through a context: the list itself keeps its props, so
// a screen that draws again draws its content, not the scrolling list around it.
const Content = createContext<ReactNode>(null);

function ContentHeader() {
  return <>{useContext(Content)}</>;
}

const ScrollList = memo(function ScrollList({
  list,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: {
  list: Ref<FlatList<never>>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: RoundScrollProps['keyboardShouldPersistTaps'];
}) {
  return (
    <FlatList
      ref={list}
      data={NO_ITEMS}
      renderItem={noItem}
      ListHeaderComponent={ContentHeader}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      testID="round-scroll"
    />
  );
});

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
    <Content.Provider value={children}>
      <ScrollList
        list={list}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    </Content.Provider>
  );
}
