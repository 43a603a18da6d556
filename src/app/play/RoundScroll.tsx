// The scrolling content of a question screen. It scrolls as a list does, so the answer list
// inside it can draw only the rows near the screen and follow this scroll to draw the others.
import {
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  FlatList,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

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

type ScrollBox = View & { getScrollableNode?: () => unknown };

/**
 * The box of a list inside the round's scroll, which scrolls it: a plain view, as such a list's
 * own is, that also names itself as the list's scrolling node. The browser's list waits for that
 * node, asking again every 50 ms until it has one, however long ago it closed, and keeps the list
 * and every row it drew for as long as it asks.
 */
export function renderInRoundScroll(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  return <InScrollBox {...(props as ViewProps)} />;
}

function InScrollBox({ ref, ...props }: ViewProps & { ref?: Ref<ScrollBox> }) {
  const named = useCallback(
    (box: ScrollBox | null) => {
      if (box && Object.isExtensible(box)) box.getScrollableNode ??= () => box;
      if (typeof ref === 'function') ref(box);
      else if (ref) ref.current = box;
    },
    [ref],
  );
  return <View {...props} ref={named} />;
}
