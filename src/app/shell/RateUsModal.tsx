/*
 * Shows a card asking for a rating after a delay, unless the player has already settled the
 * matter. Showing it clears the home page flag and raises a stored count, which is then logged
 * with the answer. Rating and refusing both end the requests for good, while postponing only
 * resets the tracked criteria, so the card can come back.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { RatingStars } from '../assets/images/icons';
import { Settings } from '../core/settings';
import { analytics } from '../platform/analytics';
import { storeReview } from '../platform/storeReview';
import { CloseButton } from '../ui/CloseButton';
import { BorderButton, RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import {
  getNeverNag,
  incrementNagCount,
  resetTrackedCriteria,
  setNeverNagAgain,
  setShouldHomepageNag,
} from './ratingCounters';

export type RateUsModalProps = {
  /** Milliseconds before the card shows. */
  delay?: number;
};

/** The rating request: a card that asks the player to rate the app in its store. */
export function RateUsModal({ delay = 0 }: RateUsModalProps) {
  const [visible, setVisible] = useState(false);
  // A ref rather than state, because the number is only logged and never drawn. It is filled
  // before the card becomes visible, so any answer finds the count of this showing.
  const nagCount = useRef(0);

  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    getNeverNag().then(
      (never) => {
        // Any stored value stops the request, not just `true`: only null or undefined means the
        // player hasn't decided. A failed read also leaves the card hidden.
        if (gone || (never !== null && never !== undefined)) return;
        timer = setTimeout(() => {
          void (async () => {
            // The flag is cleared and the showing counted before the card appears, and if either
            // write fails the card stays away. Both wait for the timer, so leaving during the
            // delay changes nothing in storage.
            await setShouldHomepageNag(false);
            nagCount.current = await incrementNagCount();
            // The component can unmount during the two writes above, after the timer has already
            // fired and can no longer be cleared.
            if (!gone) setVisible(true);
          })().catch(() => undefined);
        }, delay);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [delay]);

  // Logs the final answer with the count, for example `{ response: 'No Thanks', nag_count: 1 }` on
  // the first showing.
  const answered = (response: string) =>
    void analytics.logEvent('rate_us', { response, nag_count: nagCount.current });

  // The card stays open until the store request settles. A rejected request is turned into
  // `false`, so it takes the same path as a rating that wasn't shown and logs Fail. Either outcome
  // stores the refusal of further requests.
  const rateUs = () => {
    void analytics.logEvent('rate_us', { response: 'Rate Us' });
    void storeReview
      .requestRating({
        iosAppId: Settings.IOS_APP_STORE_ID,
        androidPackage: Settings.ANDROID_PACKAGE_NAME,
        storePage: Settings.STORE_PAGE_URL,
      })
      .catch(() => false)
      .then((rated) => {
        setVisible(false);
        answered(rated ? 'Rate' : 'Fail');
        void setNeverNagAgain().catch(() => undefined);
      });
  };
  // Also handles the close button and the system's back action, so leaving the card without a
  // choice counts as postponing, not as a refusal.
  const askMeLater = () => {
    setVisible(false);
    answered('Ask Me Later');
    resetTrackedCriteria();
  };
  // Hides the card at once and doesn't wait for the write; a failed write is ignored.
  const noThanks = () => {
    setVisible(false);
    answered('No Thanks');
    void setNeverNagAgain().catch(() => undefined);
  };

  if (!visible) return null;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={askMeLater}
      aria-label="Rate us"
    >
      <View style={styles.backdrop} testID="rate-us">
        <View style={styles.card}>
          <CloseButton onPress={askMeLater} testID="rate-us-close" />
          <View style={styles.picture}>
            <RatingStars />
          </View>
          <Text style={styles.title}>Enjoy the App? Rate us!</Text>
          <View style={styles.divider} />
          <RaisedButton
            title="Rate Us"
            onPress={rateUs}
            containerStyle={styles.stretch}
            buttonStyle={{ backgroundColor: palette.orange }}
            testID="rate-us-rate"
          />
          <RaisedButton
            title="Ask Me Later"
            onPress={askMeLater}
            containerStyle={styles.stretch}
            buttonStyle={{ backgroundColor: palette.darkGrey }}
            titleStyle={styles.smaller}
            testID="rate-us-later"
          />
          <BorderButton
            title="No Thanks"
            onPress={noThanks}
            containerStyle={styles.stretch}
            buttonStyle={styles.noThanksPill}
            titleStyle={styles.noThanksTitle}
            testID="rate-us-no-thanks"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[4],
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: radius[2],
    padding: spacing[4],
    gap: spacing[3],
  },
  picture: { height: 48, marginTop: spacing[3], marginHorizontal: spacing[5] },
  title: { ...type.title2, fontWeight: heavyWeight, color: palette.purple, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lighterGrey },
  smaller: { fontSize: type.subhead.fontSize },
  stretch: { alignSelf: 'stretch', width: '100%' },
  noThanksPill: { borderColor: palette.lighterGrey, justifyContent: 'center' },
  noThanksTitle: { fontSize: type.footnote.fontSize, color: palette.darkGrey },
});
