// The question menu in the card's number row: a round button that opens into a strip with the
// two rating buttons, the report button and a close button.
import { memo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { FULLY_ROUNDED } from '../ui/style';
import { getAnimation } from '../ui/layout';
import { color, palette, spacing } from '../ui/theme';
import { ALT_BUTTON_SIZE, AltButton } from './AltButton';
import { type PartyContext, usePartyState } from './context';
import { Icon } from './icons';
import { nextRating, type Rating } from './rating';

/**
 * Fetched once for the module; open and close call it before they start their animations.
 */
const animation = getAnimation();
/**
 * Both sizes follow the button size, so the menu scales as one. A button size of 40, for example,
 * would give icons of 22 and a menu button 48 wide.
 */
const ICON_SIZE = ALT_BUTTON_SIZE * 0.55;
const MENU_WIDTH = ALT_BUTTON_SIZE * 1.2;

export type KebabMenuButtonProps = {
  questionIndex: number;
  showReport: boolean;
  reportOnPress: () => void;
};

/**
 * A thin gate around the menu. When showReport turns false the menu unmounts, and its rating and
 * open state go with it; showing it again starts from an unrated, closed menu.
 */
export function KebabMenuButton({
  questionIndex,
  showReport,
  reportOnPress,
}: KebabMenuButtonProps) {
  // Selects just the client, the one piece of app state the menu needs. The hook has to stay above
  // the early return, because hooks must run in the same order in each render.
  const client = usePartyState((state) => state.client);
  if (!showReport) return null;
  return (
    <OpenableMenu client={client} questionIndex={questionIndex} reportOnPress={reportOnPress} />
  );
}

type MenuProps = Omit<KebabMenuButtonProps, 'showReport'> & {
  client: PartyContext['state']['client'];
};

// Draws again when its own props change, not at every change of the app state.
const OpenableMenu = memo(function OpenableMenu({
  client,
  questionIndex,
  reportOnPress,
}: MenuProps) {
  // 0 stands for no rating. This is local state, so a changed questionIndex does not clear it by
  // itself; a fresh mount does.
  const [rating, setRating] = useState<Rating>(0);
  const [isOpen, setOpen] = useState(false);
  // The two widths are the end points of the animation. They are refs because they are read when
  // an animation starts and a new measurement needs no render.
  const collapsedWidth = useRef(MENU_WIDTH);
  const fullWidth = useRef(0);
  // The initializer function makes the animated values once per mount, where a plain argument
  // would build a new one in each render. The strip starts as narrow as the menu button and fully
  // transparent.
  const [width] = useState(() => new Animated.Value(MENU_WIDTH));
  const [opacity] = useState(() => new Animated.Value(0));

  // The new rating is worked out once, so the highlighted button and the message to the server
  // carry the same value. What is sent is the resulting rating, not the button that was tapped.
  const rate = (tapped: 1 | -1) => {
    const next = nextRating(rating, tapped);
    setRating(next);
    client.send('rate_question', { questionIndex, rating: next });
  };

  // Marks the menu open before the animation starts, so the strip takes touches at once. Width
  // cannot run on the native driver, and opacity belongs to the same view, so both stay on the
  // JavaScript driver.
  const open = () => {
    animation();
    setOpen(true);
    Animated.parallel([
      Animated.spring(width, { toValue: fullWidth.current, useNativeDriver: false }),
      Animated.timing(opacity, {
        toValue: 1,
        duration: 100,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]).start();
  };

  // The reverse order of open: the strip counts as open until the animation's callback runs. The
  // fade waits 100 ms and lasts 200, so it ends at 300 ms, and the clamped spring does not shrink
  // past the collapsed width.
  const close = () => {
    animation();
    Animated.parallel([
      Animated.spring(width, {
        toValue: collapsedWidth.current,
        overshootClamping: true,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: 200,
        delay: 100,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]).start(() => setOpen(false));
  };

  const toggle = () => (isOpen ? close() : open());
  // Dims the button that was not chosen. With rating 1, faded(1) is false and faded(-1) gives the
  // style; with rating 0 neither button is dimmed.
  const faded = (value: 1 | -1) => rating !== 0 && rating !== value && styles.faded;

  // The strip is drawn after the menu button and lies over it. While closed it ignores touches, so
  // taps reach the button beneath. It is pinned to the right edge and therefore grows to the left.
  return (
    <View style={styles.anchor}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Question Menu"
        testID="question-menu"
        onPress={toggle}
        onLayout={(event: LayoutChangeEvent) => {
          // Replaces the MENU_WIDTH starting value with the width the button really got.
          collapsedWidth.current = event.nativeEvent.layout.width;
        }}
        style={styles.menuButton}
      >
        <Icon name="menu" size={ICON_SIZE} tint={palette.purple} />
      </Pressable>
      <Animated.View
        pointerEvents={isOpen ? 'auto' : 'none'}
        style={[styles.strip, { width, opacity }]}
        testID="question-menu-strip"
      >
        <View
          style={styles.stripRow}
          onLayout={(event: LayoutChangeEvent) => {
            // The row is mounted even while the strip is closed, so its width is known before the
            // first opening.
            fullWidth.current = event.nativeEvent.layout.width;
          }}
        >
          <AltButton
            accessibilityLabel="Rate Up"
            testID="rate-up"
            icon={<Icon name="thumbUp" size={ICON_SIZE} />}
            onPress={() => rate(1)}
            containerStyle={faded(1)}
            style={rating === 1 && styles.up}
          />
          <AltButton
            accessibilityLabel="Rate Down"
            testID="rate-down"
            icon={<Icon name="thumbUp" size={ICON_SIZE} style={styles.upsideDown} />}
            onPress={() => rate(-1)}
            containerStyle={faded(-1)}
            style={rating === -1 && styles.down}
          />
          <AltButton
            accessibilityLabel="Report Question"
            testID="report-question"
            icon={<Icon name="flag" size={ICON_SIZE} />}
            onPress={reportOnPress}
          />
          <AltButton
            accessibilityLabel="Close Menu"
            testID="close-menu"
            icon={<Icon name="close" size={ICON_SIZE * 0.8} />}
            onPress={close}
          />
        </View>
      </Animated.View>
    </View>
  );
});

/**
 * The strip's hidden overflow is what makes the width animation visible: it clips the full-width
 * row to the current width.
 */
const styles = StyleSheet.create({
  anchor: { alignItems: 'flex-end', justifyContent: 'center', minHeight: ALT_BUTTON_SIZE },
  menuButton: {
    width: MENU_WIDTH,
    height: ALT_BUTTON_SIZE,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.lighterGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    right: 0,
    height: ALT_BUTTON_SIZE + spacing[2],
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    overflow: 'hidden',
  },
  // Laid out at its own width whatever the strip's width is, so that it can be measured.
  stripRow: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[1],
    paddingHorizontal: spacing[1],
  },
  up: { backgroundColor: color.correct },
  down: { backgroundColor: color.wrong },
  faded: { opacity: 0.5 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});
