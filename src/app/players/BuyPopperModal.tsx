/*
 * Shows a dialog for topping up poppers, opened and closed by a parent through the ref handle.
 * Opening starts a video load, reads the clock and fades the layer in; closing fades it out before
 * the content is removed. Both rows work through run, which blocks them while popperStore
 * functions do the claim or the video with the calls in env. New counts return through applyCounts
 * into the app state, and the figures are then worked out again from a fresh clock reading. Each
 * countdown keeps its own ticking state and reports its end, which leads to a redraw or another
 * load.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { animations } from '../assets/animations';
import { CloseIcon, HelpIcon, PopperIcon } from '../assets/images/icons';
import { GameApi } from '../core/api/gameApi';
import { storeData } from '../core/storage';
import { analytics } from '../platform/analytics';
import { focusLayer } from '../platform/focus';
import { animationDriver, VectorAnimation } from '../platform/animation';
import type { VectorAnimationHandle } from '../platform/animation/types';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppActions, useAppState } from '../shell/AppContext';
import type { Panel } from '../shell/appController';
import { a11yState } from '../ui/a11y';
import { scaleLightness } from '../ui/colorMath';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { formatCountdown, popperFigures } from './poppers';
import { claimFreePoppers, type PopperStoreEnv, watchForPopper } from './popperStore';

export type { Panel as PopperStoreHandle } from '../shell/appController';

type Navigation = { navigate(name: string, params?: object): void };

const FADE_MS = 225;
/**
 * The pause between a countdown reaching 0 and the work it sets off, applied by later.
 */
const REDRAW_AFTER_MS = 1000;
const FACE_DARK = '#2C044F';
const FACE_LIGHT = '#E3E6E8';
const BADGE_ICON = 36;
const ROW_ICON = 40;

const failureMessage = 'Please try again or contact feedback if the problem persists.';

/**
 * The popper store: how many poppers the player holds, the free claim every four hours and one
 * more for a watched video. Mounted once, above every screen.
 */
export function BuyPopperModal({ ref, navigation }: { ref?: Ref<Panel>; navigation: Navigation }) {
  const { setState, rewardedRef, notifySystem } = useAppActions();
  // Mounted above every screen: it draws again for its two figures, not at every message.
  const state = useAppState((s) => ({
    popperCount: s.popperCount,
    popperLastClaim: s.popperLastClaim,
  }));
  // Stays true during the fade-out, so the layer is still there to be animated; close sets it to
  // false when the animation has finished.
  const [visible, setVisible] = useState(false);
  // True while a claim or a watch is running. It fades both rows and takes no touches on them, so
  // a second action cannot be tapped on top of the first.
  const [busy, setBusy] = useState(false);
  // Read together with loadedAd: loading shows the spinner, loaded enables Watch, and neither
  // shows the "WATCH IN" countdown.
  const [isLoadingAd, setIsLoadingAd] = useState(false);
  const [loadedAd, setLoadedAd] = useState(false);
  // The figures are worked out from the clock as it stood at the last draw that asked for it.
  const readClock = () => ({
    now: Date.now() / 1000,
    lastShown: rewardedRef.current?.lastShown() ?? 0,
  });
  // The zeros do not reach the screen: the figures are worked out below the visible check, and
  // open sets the clock before it sets visible.
  const [clock, setClock] = useState({ now: 0, lastShown: 0 });
  const redraw = () => setClock(readClock());
  // Made by a state initializer, so one animated value lasts as long as the component and a redraw
  // does not reset the opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  const sparkle = useRef<VectorAnimationHandle>(null);
  const layer = useRef<View>(null);
  // Holds the timeouts of later that have not fired yet, so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Runs something after REDRAW_AFTER_MS. A timer takes itself out of the set when it fires, so
  // the set does not grow with finished ones.
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, REDRAW_AFTER_MS);
    timers.current.add(timer);
  };
  useEffect(() => {
    // The set is filled in place and not replaced, so this reference also sees timers added after
    // mounting. Closing the store does not unmount it, so a waiting timer outlives a close.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Called on open, after a watch without a reward, and when the "WATCH IN" countdown has ended.
  // The loaded flag is cleared first, which keeps Watch disabled until this load answers.
  async function loadVideo() {
    // At five poppers or more nothing is requested and both flags stay as they are. The count is
    // the one from the draw that created this function.
    if (state.popperCount >= 5) return;
    setIsLoadingAd(true);
    setLoadedAd(false);
    // A rejected load becomes false, so the lines below still run and the spinner goes away.
    // Without a rewarded object the result is undefined, which is why loadedAd is set by comparing
    // with true.
    const ready = await rewardedRef.current?.load().catch(() => false);
    setIsLoadingAd(false);
    setLoadedAd(ready === true);
    // A load can take half a minute: "WATCH IN" counts from the time it ended, not from the
    // time the store last worked its figures out.
    redraw();
  }

  // Starting a timing on a value that is already being animated stops the earlier one, whose
  // callback then receives finished: false. close depends on that to tell a completed fade from an
  // interrupted one.
  const fade = (toValue: number, done?: (result: { finished: boolean }) => void) =>
    Animated.timing(opacity, {
      toValue,
      duration: FADE_MS,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start(done);

  // Opened again while it fades out: the fade-out is cut short and the store stays.
  const close = () => fade(0, ({ finished }) => finished && setVisible(false));

  // There is no dependency list, so the handle is renewed after each draw. With a fixed one, open
  // would keep calling the first loadVideo, which knows only the popper count of the first draw.
  useImperativeHandle(ref, () => ({
    open() {
      void loadVideo();
      // Reads the clock afresh, since the last reading may date from an earlier visit and the
      // countdowns would start too high.
      redraw();
      setVisible(true);
      fade(1);
    },
    close,
  }));

  // What the functions in popperStore may do to the outside world: service calls, storage, app
  // state, logging and notices. It is built again on each draw.
  const env: PopperStoreEnv = {
    claimPoppers: () => GameApi.claimPoppers(),
    deliverReward: () => GameApi.deliverReward({ type: 'popper_rewarded_video' }),
    // Saving nothing answers with the counts the service holds.
    readCounts: () => GameApi.saveUser({}),
    storeData,
    // The layout animation has to be configured before the state change whose layout it animates.
    // Redraw and sparkle wait for the setState callback; the sparkle is reached with ?. because it
    // is not mounted while the store is hidden.
    applyCounts(counts) {
      layoutAnimations.easeInEaseOut();
      setState(counts, () => {
        redraw();
        sparkle.current?.play();
      });
    },
    // Anything can be thrown in JavaScript, so a value that is not an Error is logged as its
    // string form.
    logStoreFailure: (error) =>
      void analytics.logEvent('error_store_poppers', {
        message: error instanceof Error ? error.message : String(error),
      }),
    // Goes through the app's notices rather than the dialog, so the message does not depend on the
    // store still being open.
    reportLostReward: () =>
      notifySystem({
        type: 'error',
        title: 'Reward Error',
        message: `Your popper could not be delivered. ${failureMessage}`,
        interval: 8000,
      }),
  };

  // Wraps a claim or a watch: rows blocked before, released after. The finally block matters
  // because a rejected action would otherwise leave the rows blocked.
  async function run(action: () => Promise<unknown>) {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
      // A watch can change when a video was last shown, and a claim takes time, so the clock is
      // read again whatever the outcome.
      redraw();
    }
  }

  const claim = () => void run(() => claimFreePoppers(env));
  const watch = () =>
    void run(async () => {
      // Taken at the moment of the press and kept in a variable, so the whole action works with
      // one object even if the ref changes meanwhile.
      const video = rewardedRef.current;
      if (!video) return;
      const result = await watchForPopper(env, video, state.popperCount);
      // After a reward nothing is loaded here. Both flags are then false, so the row shows "WATCH
      // IN", and the end of that countdown calls loadVideo a second later.
      setLoadedAd(false);
      // The shown video is used up whatever came of it; without a reward, the next one may be
      // loaded at once.
      if (result !== 'rewarded') void loadVideo();
    });

  // Drawn above every screen, the store holds the keyboard while open; Escape closes it.
  focusLayer.useDialogFocus(layer, visible, close);

  // The hooks all stand above this return, because React needs the same hooks in the same order in
  // each render, hidden or not.
  if (!visible) return null;

  const figures = popperFigures(
    clock.now,
    state.popperCount,
    state.popperLastClaim,
    clock.lastShown,
  );
  // Also true after a failed load, so the row then shows a countdown in place of the spinner.
  const showWatchCountdown = !isLoadingAd && !loadedAd;

  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      role="dialog"
      aria-modal
      aria-label="Popper store"
      testID="popper-store"
    >
      {/* For a pointer; the keyboard has Escape and the close button. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close the popper store"
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={close}
        testID="popper-store-backdrop"
      />
      <SafeAreaView style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <View style={styles.topLine}>
            <View style={styles.badge}>
              <View style={styles.badgeIcon}>
                <PopperIcon />
              </View>
              <Text style={styles.badgeCount} testID="popper-store-count">
                {String(state.popperCount)}
              </Text>
              <VectorAnimation
                ref={sparkle}
                source={animations.sparkle}
                autoPlay={false}
                loop={false}
                stillFrame={0}
                pointerEvents="none"
                style={styles.sparkle}
              />
            </View>
            <View style={styles.flex} />
            <IconButton
              label="What are poppers?"
              testID="popper-store-help"
              onPress={() => {
                // The store is drawn above the screens, so it has to go away for the help screen
                // to be seen. Navigation does not wait for the fade.
                close();
                navigation.navigate('WhatArePoppers');
              }}
            >
              <HelpIcon tint={palette.purple} />
            </IconButton>
            <IconButton label="Close" testID="popper-store-close" onPress={close}>
              <CloseIcon tint={palette.darkGrey} />
            </IconButton>
          </View>
          {figures.canTopUp ? (
            <View
              style={busy ? styles.busyRows : null}
              pointerEvents={busy ? 'none' : 'auto'}
              testID="popper-store-rows"
            >
              <Row
                label={`${figures.claimable} FREE`}
                face="Claim"
                disabled={figures.claimable === 0}
                onPress={claim}
                testID="popper-store-claim"
                countdown={
                  figures.claimable < figures.room ? (
                    <CountdownLine
                      prefix="NEXT IN "
                      initialSeconds={figures.nextIn}
                      onTimerEnd={() => later(redraw)}
                      testID="popper-store-next-in"
                    />
                  ) : null
                }
              />
              <Row
                label="1 FREE"
                face="Watch"
                disabled={!loadedAd}
                faceBusy={isLoadingAd}
                onPress={watch}
                testID="popper-store-watch"
                countdown={
                  showWatchCountdown ? (
                    <CountdownLine
                      prefix="WATCH IN "
                      initialSeconds={figures.watchIn}
                      onTimerEnd={() => later(() => void loadVideo())}
                      testID="popper-store-watch-in"
                    />
                  ) : null
                }
              />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * The child is an icon without text, so the label is what a screen reader announces. hitSlop
 * widens the touch area beyond the 28 by 28 box.
 */
function IconButton({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing[1]}
      style={styles.iconButton}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * One offer with its icon, label, optional countdown and a button-like face. The whole row is the
 * pressable, not just the face.
 */
function Row({
  label,
  face,
  disabled,
  faceBusy = false,
  onPress,
  countdown,
  testID,
}: {
  label: string;
  face: string;
  disabled: boolean;
  /**
   * Swaps the face text for a spinner but does not block presses by itself. The Watch row is
   * blocked while loading because loadedAd is false then.
   */
  faceBusy?: boolean;
  onPress: () => void;
  countdown: React.ReactNode;
  testID: string;
}) {
  const dim = disabled || faceBusy;
  return (
    // eslint-disable-next-line local/pressable-a11y -- named by what it shows, its countdown too
    <Pressable
      accessibilityRole="button"
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.rowIcon}>
        <PopperIcon />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowLabel}>{label}</Text>
        {countdown}
      </View>
      <View style={[styles.face, dim && styles.faceDim]}>
        {faceBusy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={DIM_TEXT} />
        ) : (
          <Text style={[styles.faceText, dim && styles.faceTextDim]}>{face.toUpperCase()}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The timer returns a bare string, which React Native accepts only inside a Text, so it is nested
 * here after the prefix. A tick changes state in the timer alone and does not redraw the store.
 */
function CountdownLine({
  prefix,
  testID,
  ...timer
}: CountdownTimerProps & { prefix: string; testID: string }) {
  return (
    <Text style={styles.countdown} testID={testID}>
      {prefix}
      <CountdownTimer {...timer} />
    </Text>
  );
}

export type CountdownTimerProps = { initialSeconds: number; onTimerEnd: () => void };

/** Seconds counting down to 0 as HH:MM:SS; a new start value starts it again. */
export function CountdownTimer({ initialSeconds, onTimerEnd }: CountdownTimerProps) {
  const [left, setLeft] = useState(initialSeconds);
  // Remembers which start value the count belongs to, so a changed prop can be told from an
  // ordinary tick.
  const [startedFrom, setStartedFrom] = useState(initialSeconds);
  // The parent passes a new arrow function on each draw. Keeping the latest in a ref lets the
  // ticking effect call it without depending on it, so a parent redraw does not restart the
  // running second.
  const onEnd = useRef(onTimerEnd);
  // Runs after each render and stands before the ticking effect, so the callback is already
  // current when that effect calls it.
  useEffect(() => {
    onEnd.current = onTimerEnd;
  });
  // Setting state during render makes React render again at once, before the old count is shown.
  // The condition is false on that second pass, which ends the loop.
  if (startedFrom !== initialSeconds) {
    setStartedFrom(initialSeconds);
    setLeft(initialSeconds);
  }
  useEffect(() => {
    // Starting from 2, the effect schedules 1, then 0, and calls onEnd on reaching 0. A start
    // value of 0 or less calls it right after mounting.
    if (left <= 0) {
      onEnd.current();
      return;
    }
    const timer = setTimeout(() => setLeft((s) => s - 1), 1000);
    // startedFrom is listed for the case where a new start equals the current count. Started from
    // 10 and now at 7, a new start of 7 leaves left unchanged, yet the second still begins afresh.
    return () => clearTimeout(timer);
  }, [left, startedFrom]);
  // A negative start value is shown as zero.
  return formatCountdown(Math.max(left, 0));
}

/**
 * Row reads this while rendering, after the module has been evaluated, so it can be declared below
 * the component.
 */
const DIM_TEXT = scaleLightness(FACE_LIGHT, 0.7);

/**
 * The sparkle is five times the badge icon and centred on its width: 36 * 5 = 180 wide, placed at
 * 18 - 90 = -72. Being absolute, it takes no room in the badge row.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 900 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: radius[4],
    padding: spacing[4],
    gap: spacing[3],
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  badge: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  badgeIcon: { width: BADGE_ICON, height: BADGE_ICON },
  badgeCount: { ...type.title2, fontWeight: heavyWeight, color: palette.purple },
  sparkle: {
    position: 'absolute',
    width: BADGE_ICON * 5,
    height: BADGE_ICON * 5,
    left: BADGE_ICON / 2 - (BADGE_ICON * 5) / 2,
    top: BADGE_ICON / 2 - (BADGE_ICON * 5) / 2,
  },
  flex: { flex: 1 },
  iconButton: { width: 28, height: 28 },
  busyRows: { opacity: 0.25 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[2],
  },
  rowIcon: { width: ROW_ICON, height: ROW_ICON },
  rowLabel: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  countdown: { ...type.footnote, color: palette.darkGrey },
  face: {
    minWidth: 88,
    alignItems: 'center',
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
    borderRadius: FULLY_ROUNDED,
    backgroundColor: FACE_DARK,
  },
  faceDim: { backgroundColor: FACE_LIGHT },
  faceText: { ...type.subhead, fontWeight: heavyWeight, color: palette.white },
  faceTextDim: { color: DIM_TEXT },
});
