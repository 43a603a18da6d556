/*
 * Fetches the current promotion, waits for a delay and fades in a card for it unless this device
 * has already seen it. The seen mark and the show event are written when the card appears, not
 * when the promotion is fetched, so leaving early uses nothing up. Closing fades the card out
 * before it is removed. The button does the same and then opens the promotion's link or falls back
 * to the Shop.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GameApi } from '../core/api/gameApi';
import { getDataOrNull, storeData } from '../core/storage';
import { analytics } from '../platform/analytics';
import { animationDriver } from '../platform/animation';
import { CachedImage } from '../platform/images';
import { CloseButton } from '../ui/CloseButton';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { palette, radius, spacing, type } from '../ui/theme';
import { openOutsideLink } from './outsideLinks';
import {
  promoEventName,
  promoPicture,
  promoSeenKey,
  type RunningPromo,
  runningPromo,
  wasSeen,
} from './promotions';

const FADE_MS = 300;

/**
 * `navigate` is the only part of the navigator used here, so a test can pass a plain object.
 */
export type PromoModalProps = {
  navigation: { navigate(name: string): void };
  /** Milliseconds before the card shows. */
  delay?: number;
};

/** The running promotion, shown once per device. */
export function PromoModal({ navigation, delay = 1250 }: PromoModalProps) {
  const [promo, setPromo] = useState<RunningPromo | null>(null);
  const [visible, setVisible] = useState(false);
  // The lazy initialiser creates the animated value once; both fades drive this same value across
  // renders.
  const [opacity] = useState(() => new Animated.Value(0));

  // `gone` is checked again after each wait, since the component may have unmounted meanwhile.
  // Without the second check a timer could be set after the cleanup had run, and nothing would
  // clear it. A failed request or storage read ends without a card.
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const running = runningPromo(await GameApi.getPromo());
      if (gone || !running) return;
      const key = promoSeenKey(running.name);
      if (wasSeen(await getDataOrNull(key))) return;
      if (gone) return;
      // Everything that marks the promotion as shown happens inside the timer. The storage write
      // isn't awaited, so its failure doesn't keep the card from appearing.
      timer = setTimeout(() => {
        setPromo(running);
        setVisible(true);
        void storeData(key, 1).catch(() => undefined);
        void analytics.logEvent(promoEventName('promo_show_', running.name));
      }, delay);
    })().catch(() => undefined);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [delay]);

  // Runs once the card is rendered, taking it from the initial opacity 0 to 1 in 300 ms.
  useEffect(() => {
    if (!visible) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start();
  }, [visible, opacity]);

  if (!visible || !promo) return null;

  // `visible` turns false only in the animation's end callback; clearing it at once would unmount
  // the modal and cut off the fade-out. The system's back action comes here too.
  const close = () => {
    void analytics.logEvent(promoEventName('promo_dismiss_', promo.name));
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      useNativeDriver: animationDriver.useNativeDriver,
    }).start(() => setVisible(false));
  };
  // Starting with `close` fixes the event order, dismiss and then go. The fade-out runs on while
  // the link opens or the Shop is navigated to.
  const checkItOut = () => {
    close();
    // A link that may not be opened leads to the Shop, like a promotion without one.
    if (!openOutsideLink(promo.app_url)) navigation.navigate('Shop');
    void analytics.logEvent(promoEventName('promo_go_', promo.name));
  };
  const picture = promoPicture(promo);

  return (
    <Modal transparent visible onRequestClose={close} aria-label="News">
      <Animated.View style={[styles.backdrop, { opacity }]} testID="promo">
        <SafeAreaView style={styles.centre}>
          <View style={styles.card}>
            <CloseButton onPress={close} testID="promo-close" />
            <View style={styles.picture}>
              {picture === 'picture' ? (
                <CachedImage uri={promo.img_src ?? ''} style={styles.fill} fit="contain" />
              ) : null}
            </View>
            {promo.title ? <Text style={styles.title}>{promo.title}</Text> : null}
            {promo.desc ? <Text style={styles.desc}>{promo.desc}</Text> : null}
            <RaisedButton
              title="Check it Out!"
              onPress={checkItOut}
              buttonStyle={{ backgroundColor: palette.salmon }}
              testID="promo-check-it-out"
            />
          </View>
        </SafeAreaView>
      </Animated.View>
    </Modal>
  );
}

/**
 * `picture` is a square three quarters of the card's width. Its view is rendered even when there
 * is no image, so the space above the title is kept.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  card: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radius[4],
    padding: spacing[4],
    gap: spacing[3],
  },
  picture: { width: '75%', aspectRatio: 1 },
  fill: { width: '100%', height: '100%' },
  title: { ...type.largeTitle4, color: palette.purple, textAlign: 'center' },
  desc: { ...type.body, color: palette.purple, textAlign: 'center' },
});
