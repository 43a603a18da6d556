/*
 * Draws a banner that slides in from the top, shows one notice at a time and leaves by timer, tap,
 * button or swipe. Layouts, touches and drags are reported to the runner as events, and the slides
 * it asks for are carried out through a `NoticeMotion`. The runner's state decides what is drawn,
 * while the vertical position lives apart in one `Offset` that slides and drags both write, so
 * movement needs no redraw. The first notice waits for a layout, because the banner's height tells
 * how far up it must go to be out of view.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { animationDriver } from '../../platform/animation';

import { device } from '../../platform/device';
import { focusLayer } from '../../platform/focus';
import { motion } from '../../platform/motion';
import { FULLY_ROUNDED } from '../style';
import { Text } from '../Text';
import { heavyWeight, palette, radius, spacing, type } from '../theme';
import { HIDE_DURATION_MS } from './noticeMachine';
import {
  dragFollow,
  frameColor,
  noticeTopInset,
  shouldRunAction,
  type Point,
  type Size,
} from './noticeLook';
import { createNoticeRunner, type NoticeMotion, type NoticeRunner } from './noticeRunner';
import type { NoticeAction, notifyData } from './types';

export type InAppNotificationHandle = { notify(notice: notifyData): void };

// Fixed when the app loads, like the rest of the layout.
const facts = device.facts();
/**
 * Used both as the holder's `top` and in the distance out of view, so the two have to stay the
 * same value. A missing inset or status bar height counts as 0.
 */
const TOP_INSET = noticeTopInset({
  platform: facts.platform,
  hasNotch: facts.hasNotch,
  safeTop: initialWindowMetrics?.insets.top ?? 0,
  statusBarHeight: StatusBar.currentHeight ?? 0,
});
// Browsers are wider than phones: the banner keeps a phone's width there.
const MAX_WIDTH = 480;
/**
 * The second control point lies above 1, so the curve runs slightly past its target before it
 * settles. That happens above the top edge, where the banner is already out of view.
 */
const HIDE_EASING = Easing.bezier(0.53, 0.67, 0.19, 1.1);
/** A gentle spring: heavy, stiff and well damped, so it settles without a bounce to speak of. */
const SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

/** The banner's offset, with the value it stands at now (read when a drag starts). */
type Offset = { value: Animated.Value; now: { current: number } };

/**
 * Keeps one animated value for the life of the component. It starts at -9000 because the height is
 * still unknown: the banner has to be laid out to be measured, yet must not be seen. The listener
 * copies the value into `now`, since an `Animated.Value` has no public way to read it
 * synchronously.
 */
function useOffset(): Offset {
  const [offset] = useState<Offset>(() => {
    const value = new Animated.Value(-9000);
    const now = { current: -9000 };
    value.addListener(({ value: at }) => {
      now.current = at;
    });
    return { value, now };
  });
  return offset;
}

/**
 * Builds the movements the runner calls for. An offset of 0 is the resting place and negative
 * offsets lie above it.
 */
function offsetMotion({ value: offset, now }: Offset): NoticeMotion {
  // The inset is added because the banner rests that far below the top edge: with an inset of 42
  // and a height of 90 it must move to -132, as -90 would leave 42 points in view.
  const outOfView = (selfHeight: number) => -(selfHeight + TOP_INSET);
  const jump = (to: number) => {
    offset.stopAnimation();
    offset.setValue(to);
    now.current = to;
  };
  const useNativeDriver = animationDriver.useNativeDriver;
  return {
    slide(effect, onEnd) {
      // Without an animation there is no completion callback, so the end is reported by hand. A
      // banner in phase 'hiding' leaves the queue only when its slide ends as finished.
      if (motion.isFrozen()) {
        // Screenshot mode: the banner stands where the slide would end.
        jump(effect.motion === 'springIn' ? 0 : outOfView(effect.selfHeight));
        onEnd(true);
        return;
      }
      // A slide cut short by a drag or a newer slide reports `finished` as false, and the reducer
      // then leaves the queue alone.
      const done = ({ finished }: { finished: boolean }) => onEnd(finished);
      if (effect.motion === 'springIn') {
        Animated.spring(offset, { toValue: 0, ...SPRING, useNativeDriver }).start(done);
      } else if (effect.motion === 'slideOut') {
        Animated.timing(offset, {
          toValue: outOfView(effect.selfHeight),
          duration: HIDE_DURATION_MS,
          easing: HIDE_EASING,
          useNativeDriver,
        }).start(done);
      } else {
        // The spring takes over the finger's release speed, in points a second, so the banner
        // carries on without a jerk. Clamping ends it on reaching the target instead of letting it
        // swing back.
        Animated.spring(offset, {
          toValue: outOfView(effect.selfHeight),
          ...SPRING,
          velocity: effect.velocity ?? 0,
          overshootClamping: true,
          useNativeDriver,
        }).start(done);
      }
    },
    jumpOut(selfHeight) {
      jump(outOfView(selfHeight));
    },
    // Stops the slide where it stands, so a drag can pick the banner up halfway in or out.
    hold() {
      offset.stopAnimation();
    },
  };
}

/**
 * Turns vertical drags into runner events and moves the banner under the finger. The responder is
 * created once and keeps the first `runner` and `offset` it was given, which works because the
 * component holds both for its whole life.
 */
function useNoticePan(runner: NoticeRunner, offset: Offset) {
  const [pan] = useState(() => {
    let start = 0;
    // The gesture's velocity is in points a millisecond and the reducer compares points a second:
    // -0.2 becomes -200, which is past the fling limit of -150.
    const release = (velocityY: number, translationY: number) =>
      runner.dispatch({ type: 'dragReleased', velocityY: velocityY * 1000, translationY });
    return PanResponder.create({
      // Small or mostly sideways moves are left to the buttons and the frame, so a slightly
      // unsteady tap still counts as a tap. A move of dy 8 and dx 3 starts a drag; dy 5 does not.
      onMoveShouldSetPanResponder: (_event, g) =>
        Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        start = offset.now.current;
        runner.dispatch({ type: 'dragStarted' });
      },
      onPanResponderMove: (_event, g) => {
        // The reducer refuses a drag while the banner is out or unmeasured, and the moves that
        // follow must then not shift it.
        if (runner.getState().phase === 'dragging') {
          // A start below the resting place counts as 0. From -20, a push of -40 on Android gives
          // -60; from 0, a pull of 90 gives only 10.
          const at = Math.min(0, start) + dragFollow(g.dy, facts.platform);
          offset.value.setValue(at);
          offset.now.current = at;
        }
      },
      onPanResponderRelease: (_event, g) => release(g.vy, g.dy),
      // A gesture taken away ends like a release. Otherwise the phase would stay 'dragging', in
      // which the hide timer and taps do nothing.
      onPanResponderTerminate: (_event, g) => release(g.vy, g.dy),
      onPanResponderTerminationRequest: () => false,
    });
  });
  return pan;
}

type Props = { ref?: Ref<InAppNotificationHandle> };

/** The one banner through which the app tells the player something. Mount it once, over all. */
export function InAppNotification({ ref }: Props) {
  const offset = useOffset();
  const [runner] = useState(() => createNoticeRunner(offsetMotion(offset)));
  useEffect(() => () => runner.dispose(), [runner]);
  // The ref exposes `notify` alone, so callers cannot dispatch events or reach the state.
  useImperativeHandle(ref, () => ({ notify: runner.notify }), [runner]);
  const state = useSyncExternalStore(runner.subscribe, runner.getState, runner.getState);
  const pan = useNoticePan(runner, offset);
  const slide = { transform: [{ translateY: offset.value }] };

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // reducer sets `isOpen` with the first notice and does not clear it, so the view stays mounted
  // between notices and keeps reporting its height.
  if (!state.isOpen) return null;
  const { shown } = state;
  // Cancels the hide timer, so the notice does not leave under a finger, and clears the drag flag
  // left by an earlier touch.
  const touchBegan = () => runner.dispatch({ type: 'touchBegan' });
  const dismiss = () => runner.dispatch({ type: 'tapped' });

  return (
    <Animated.View
      style={[styles.holder, slide]}
      pointerEvents="box-none"
      onLayout={(event) =>
        runner.dispatch({ type: 'layout', height: event.nativeEvent.layout.height })
      }
      testID="in-app-notification"
      // Out of view, the banner is no Tab stop and nothing a screen reader finds.
      {...focusLayer.inertProps(state.phase === 'out')}
      {...pan.panHandlers}
    >
      <Pressable
        onPressIn={touchBegan}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel={[shown.title, shown.message].filter(Boolean).join('. ') || 'Notice'}
        accessibilityHint="Dismisses the notice"
        style={[styles.frame, { borderColor: frameColor(shown.type) }]}
        testID="notice-frame"
      >
        <View style={styles.row}>
          {shown.icon ? <View style={styles.icon}>{shown.icon}</View> : null}
          <View style={styles.texts}>
            {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
            {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          </View>
        </View>
        {shown.actions ? (
          <View style={styles.actions}>
            {shown.actions.map((action) => (
              <NoticeButton
                key={action.title}
                action={action}
                onTouch={touchBegan}
                wasDragged={() => runner.getState().touchDragged}
                onDone={dismiss}
              />
            ))}
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

type ButtonProps = {
  action: NoticeAction;
  onTouch: () => void;
  wasDragged: () => boolean;
  onDone: () => void;
};

/**
 * Gives null when the event or its page coordinates are absent, as with a press made without a
 * touch; `shouldRunAction` then treats the release as being on the button.
 */
function pagePoint(event: GestureResponderEvent | undefined): Point | null {
  const native = event?.nativeEvent;
  return native && typeof native.pageX === 'number' ? { x: native.pageX, y: native.pageY } : null;
}

/**
 * Decides at release whether the finger is still on the button, from the place it came down plus
 * its travel on the page. Size and touch are kept in refs because they matter only to the handlers
 * and need no redraw.
 */
function NoticeButton({ action, onTouch, wasDragged, onDone }: ButtonProps) {
  const size = useRef<Size | null>(null);
  const down = useRef<{ at: Point; page: Point } | null>(null);
  return (
    <Pressable
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        size.current = { width, height };
      }}
      onPressIn={(event) => {
        const page = pagePoint(event);
        const native = event?.nativeEvent;
        // Both positions are needed: the one within the button to compare with its size, the one
        // on the page to measure travel.
        down.current =
          page && native ? { at: { x: native.locationX, y: native.locationY }, page } : null;
        onTouch();
      }}
      onPress={(event) => {
        const page = pagePoint(event);
        const start = down.current;
        // Asked of the runner at the moment of release, since a value captured during a render
        // could predate the drag.
        const dragged = wasDragged();
        const run = shouldRunAction({
          dragged,
          pressedAt: start?.at ?? null,
          travel: start && page ? { x: page.x - start.page.x, y: page.y - start.page.y } : null,
          size: size.current,
        });
        // A drag belongs to the banner's own gesture; any other release hides the banner, and
        // runs the action only when the finger lifted on the button.
        if (dragged) return;
        if (run) action.onPress?.();
        onDone();
      }}
      accessibilityRole="button"
      accessibilityLabel={action.title}
      testID={`notice-action-${action.title}`}
      style={({ pressed }) => [styles.action, action.buttonStyle, pressed && styles.pressed]}
    >
      {/* The title takes no touches, so a press is measured from the button's own corner. */}
      <View pointerEvents="none">
        <Text style={styles.actionText}>{action.title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: TOP_INSET,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: spacing[2],
    paddingTop: spacing[2],
    // Room for the frame's shadow, so none of it peeks in while the banner is out of view.
    paddingBottom: spacing[4],
    zIndex: 1000,
    elevation: 1000,
  },
  frame: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    backgroundColor: palette.lightestGrey,
    borderRadius: radius[3],
    borderWidth: 2,
    overflow: 'hidden',
    padding: spacing[3],
    gap: spacing[2],
    boxShadow: '0px 4px 10px rgba(29, 29, 29, 0.22)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  icon: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing[1] / 2 },
  title: { ...type.footnote, fontWeight: heavyWeight, color: palette.purple },
  message: { ...type.footnote, color: palette.black },
  actions: { flexDirection: 'row', gap: spacing[2] },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[2],
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
  },
  pressed: { opacity: 0.8 },
  actionText: { ...type.footnote, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
});
