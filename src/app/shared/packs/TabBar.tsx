/*
 * Draws a scrolling row of tab buttons with a badge for pending counts and a white veil over the
 * edges. Layout, content size and scroll events feed measurements into refs, from which the veil's
 * fade is recomputed; only a changed fade or strip size goes into state and redraws. The same
 * measurements serve a single scroll that brings the initially selected tab into view, which waits
 * until the timer has fired and both the strip and that tab have been measured. Taps are merely
 * reported through onPress, so the highlight moves when the owner passes a new currentTab.
 */
import { useEffect, useId, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../../platform/svg';

import { RaisedButton } from '../../ui/RaisedButton';
import { FULLY_ROUNDED } from '../../ui/style';
import { Text } from '../../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../../ui/theme';
import {
  fadeStops,
  INITIAL_FADE,
  sameFade,
  scrollToShowTab,
  veilStops,
  type FadeStops,
} from './tabStrip';
import { a11yState } from '../../ui/a11y';

export type Tab = { title: string; alert_count?: number };

export type TabBarProps<K extends string> = {
  /** Drawn in the order of the record's keys. */
  tabs: Record<K, Tab>;
  currentTab: K;
  onPress: (key: K) => void;
};

/**
 * A tab's place within the scrolled content, not on screen, so it stays valid while the strip
 * scrolls.
 */
type Span = { x: number; width: number };

const BADGE_SIZE = 20;

/** The strip of tab buttons across the top of a list; the owner keeps the selection. */
export function TabBar<K extends string>({ tabs, currentTab, onPress }: TabBarProps<K>) {
  const scrollRef = useRef<ScrollView>(null);
  const [fade, setFade] = useState<FadeStops>(INITIAL_FADE);
  // The size is state, unlike the measurements in the ref below, because the veil's Svg has to be
  // redrawn when it changes.
  const [stripSize, setStripSize] = useState({ width: 0, height: 0 });
  const geometry = useRef({ scrollX: 0, contentWidth: 0, stripWidth: 0 });
  const tabSpans = useRef<Partial<Record<K, Span>>>({});
  // The selected tab is brought into view once per strip, after its first draw.
  const reveal = useRef({ timerFired: false, done: false, tab: currentTab });

  const updateFade = () => {
    const { scrollX, contentWidth, stripWidth } = geometry.current;
    const next = fadeStops({ offsetX: scrollX, contentWidth, visibleWidth: stripWidth });
    // Returning the current object lets React skip the redraw, which matters because scroll events
    // arrive many times a second.
    setFade((current) => (sameFade(current, next) ? current : next));
  };

  // Called from the timer, the strip's layout and the selected tab's layout, in whatever order
  // they come; the last one needed does the work and the earlier calls return at the guard.
  const tryReveal = () => {
    const step = reveal.current;
    const span = tabSpans.current[step.tab];
    const { scrollX, stripWidth } = geometry.current;
    if (step.done || !step.timerFired || !span || stripWidth <= 0) return;
    // Set before the target is known, so a tab already in view uses up the one reveal too, and
    // later layouts can't move a strip the player has scrolled.
    step.done = true;
    // With a strip of 320 at scroll 0 and a tab from 300 to 390, the target is 210; a tab from 100
    // to 190 gives null and no scroll.
    const target = scrollToShowTab({ scrollX, stripWidth, tabLeft: span.x, tabWidth: span.width });
    if (target !== null) scrollRef.current?.scrollTo({ x: target, animated: false });
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      // The effect keeps the tryReveal of the first render, which still works later because it
      // reads nothing but refs.
      reveal.current.timerFired = true;
      tryReveal();
    }, 0);
    return () => clearTimeout(timer);
    // Once per strip: later changes of the selection do not scroll it.
  }, []);

  const onStripLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The width must be stored before the two calls below, since both read it from the ref.
    geometry.current.stripWidth = width;
    setStripSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
    updateFade();
    tryReveal();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    geometry.current = {
      scrollX: contentOffset.x,
      contentWidth: contentSize.width,
      stripWidth: layoutMeasurement.width,
    };
    updateFade();
  };

  // Integer-like keys such as '2' would come first in ascending order whatever their place in the
  // record; other string keys keep their insertion order.
  const keys = Object.keys(tabs) as K[];
  return (
    <View style={styles.strip} testID="tab-bar">
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onStripLayout}
        onContentSizeChange={(width) => {
          // The content can change width without a scroll event, for instance on the first layout,
          // and the fade must follow.
          geometry.current.contentWidth = width;
          updateFade();
        }}
        contentContainerStyle={styles.content}
        role="tablist"
        testID="tab-bar-scroll"
      >
        {keys.map((key) => (
          <View
            key={key}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              tabSpans.current[key] = { x, width };
              // Compares with the tab selected at mount, not with currentTab, so a later selection
              // can't redirect the pending reveal.
              if (key === reveal.current.tab) tryReveal();
            }}
            testID={`tab-${key}`}
          >
            <TabButton tab={tabs[key]} selected={key === currentTab} onPress={() => onPress(key)} />
          </View>
        ))}
      </ScrollView>
      <EdgeVeil fade={fade} width={stripSize.width} height={stripSize.height} />
    </View>
  );
}

function TabButton({
  tab,
  selected,
  onPress,
}: {
  tab: Tab;
  selected: boolean;
  onPress: () => void;
}) {
  // Both a missing count and 0 leave the badge out. A longer number shrinks to fit, as the circle
  // keeps its size.
  const count = tab.alert_count;
  return (
    <RaisedButton
      title={tab.title}
      onPress={onPress}
      accessibilityRole="tab"
      {...a11yState({ selected })}
      containerStyle={styles.buttonContainer}
      buttonStyle={[styles.button, selected ? styles.selected : styles.unselected]}
      titleStyle={[styles.title, { color: selected ? palette.white : palette.darkGrey }]}
    >
      {count ? (
        <View style={styles.badge} testID="tab-badge">
          <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
            {count}
          </Text>
        </View>
      ) : null}
    </RaisedButton>
  );
}

/**
 * The strip stands on white, so a white veil over its edges fades the buttons out just as a
 * mask would, on every platform alike.
 */
function EdgeVeil({ fade, width, height }: { fade: FadeStops; width: number; height: number }) {
  // One gradient per strip: two strips on a page must not share an id.
  const id = `tabBarVeil${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The size is 0 by 0 until the strip's first layout event, so there is nothing to cover yet.
  // This return has to stay below useId, because hooks must run on every render.
  if (width <= 0 || height <= 0) return null;
  // The veil lies over the whole strip, so without pointerEvents "none" it would catch the taps
  // and drags meant for the tabs.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="tab-bar-fade">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {veilStops(fade).map((stop, index) => (
              <Stop
                key={index}
                offset={stop.offset}
                stopColor={palette.white}
                stopOpacity={stop.opacity}
              />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: palette.white },
  content: { paddingHorizontal: spacing[2], paddingVertical: spacing[2], gap: spacing[1] },
  buttonContainer: { width: 'auto' },
  button: { paddingVertical: spacing[2], paddingHorizontal: spacing[3] },
  selected: { backgroundColor: palette.purpleDarker, borderColor: palette.purpleDarker },
  unselected: { backgroundColor: color.transparent, borderColor: color.transparent },
  title: { fontSize: type.footnote.fontSize },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: color.wrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing[1],
    paddingHorizontal: 2,
  },
  badgeText: { ...type.caption2, fontWeight: heavyWeight, color: palette.white },
});
