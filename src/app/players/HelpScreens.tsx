// "How to Play" and "Share": two screens of text and buttons that keep no state.
import { Linking, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MailIcon, MessageIcon, ShareIcon } from '../assets/images/icons';
import { mascotPictures } from '../assets/images/mascots';
import { Settings } from '../core/settings';
import { device } from '../platform/device';
import { shareSheet } from '../platform/share';
import { useAppContext } from '../shell/AppContext';
import { RaisedButton } from '../ui/RaisedButton';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { sendFeedback } from './feedback';
import { PurpleGround } from './PurpleGround';
import { shareMailLink, shareText, smsLink } from './shareLinks';

/**
 * Held under a capitalised name because JSX takes a lowercase tag for a built-in element.
 */
const HelpPicture = mascotPictures.owl;
const SharePicture = mascotPictures.fox;

/**
 * Opening a link can reject, for instance when no app handles it. The rejection is swallowed, so
 * the player sees nothing happen and no unhandled rejection is raised; void marks the promise as
 * deliberately not awaited.
 */
const open = (link: string) => void Linking.openURL(link).catch(() => undefined);

/** "How to Play": the rules, and the ways to write to us or read the terms. */
export function HowToPlay() {
  // The hook redraws the screen when the window changes size, so the picture follows a rotation.
  const { width } = useWindowDimensions();
  // A square of 65% of the window's width: 400 wide gives 260 by 260.
  const picture = width * 0.65;
  // The rules are fixed text and are not read from any game setting, so a change to question
  // counts or wagers has to be made here by hand as well.
  return (
    <ScrollView
      style={styles.white}
      contentContainerStyle={styles.content}
      testID="screen-HowToPlay"
    >
      <View style={{ width: picture, height: picture }}>
        <HelpPicture />
      </View>
      <Text style={styles.body}>
        A game of Quorvex Party has 5, 10, 15 or 20 questions, and a final round follows the last
        one.
      </Text>
      <Text style={styles.body}>
        With every answer you wager points on being right: any value from 1 up to the number of
        questions (1 to 5 in a game of five). Wager higher when you&apos;re sure, but each value can
        be used only once per game.
      </Text>
      <Text style={styles.body}>
        In the final round everyone votes on how hard the last question should be, then wagers 0, 10
        or 20 points. Get it wrong and the wager comes off your score.
      </Text>
      <Text style={styles.body}>The highest score at the end wins!</Text>
      <RaisedButton
        title="Send Feedback"
        onPress={() => void sendFeedback()}
        containerStyle={styles.helpButton}
        testID="help-feedback"
      />
      <RaisedButton
        title="Terms"
        onPress={() => open(Settings.TERMS_URL)}
        containerStyle={styles.helpButton}
        testID="help-terms"
      />
      <RaisedButton
        title="Privacy"
        onPress={() => open(Settings.PRIVACY_URL)}
        containerStyle={styles.helpButton}
        testID="help-privacy"
      />
    </ScrollView>
  );
}

/** "Share": invite people by text message, by mail or through the share sheet. */
export function ShareApp() {
  // Needed for the "Copied" notice alone; the message and mail buttons report nothing back to the
  // player.
  const { notifySystem } = useAppContext();
  const { width } = useWindowDimensions();
  const picture = width * 0.65;
  // One text serves all three roads, so the message, the mail and the share sheet carry the same
  // wording and link.
  const text = shareText(Settings.SHARE_URL);
  // Icons are square and as high as the button text's title2 size, so they grow with it if the
  // theme changes.
  const iconSize = { width: type.title2.fontSize, height: type.title2.fontSize };

  const share = () => {
    // Both handlers go to a single then: the second takes a rejected share and drops it quietly,
    // but it would not catch an error thrown by the first.
    shareSheet.shareText(text).then(
      (outcome) => {
        // After a copy nothing visible has happened, so the player is told to paste. Other
        // outcomes pass without a notice.
        if (outcome === 'copied') {
          notifySystem({
            type: 'success',
            title: 'Copied',
            message: 'Paste it anywhere to share.',
          });
        }
      },
      () => undefined,
    );
  };

  // The ground is placed before the ScrollView because later siblings are painted over earlier
  // ones; swapped, it would cover the content.
  return (
    <View style={styles.screen} testID="screen-ShareApp">
      <PurpleGround id="share-ground" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width: picture, height: picture }}>
          <SharePicture />
        </View>
        <Text style={styles.title}>
          Share Quorvex Party with your friends and get this party started!
        </Text>
        <View style={styles.divider} />
        <RaisedButton
          title="Send Message"
          icon={<MessageIcon style={iconSize} />}
          onPress={() => open(smsLink(device.facts().platform, text))}
          buttonStyle={styles.shareButton}
          titleStyle={styles.shareTitle}
          containerStyle={styles.shareContainer}
          testID="share-message"
        />
        <RaisedButton
          title="Send Email"
          icon={<MailIcon style={iconSize} />}
          onPress={() => open(shareMailLink(text))}
          buttonStyle={styles.shareButton}
          titleStyle={styles.shareTitle}
          containerStyle={styles.shareContainer}
          testID="share-email"
        />
        <RaisedButton
          title="Share"
          icon={<ShareIcon style={iconSize} />}
          onPress={share}
          buttonStyle={styles.shareButton}
          titleStyle={styles.shareTitle}
          containerStyle={styles.shareContainer}
          testID="share-sheet"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Both screens share content, which centres its children; body stretches itself so that paragraphs
 * fill the width. The white style paints a background for the rules, while screen has none and
 * leaves the colour to PurpleGround.
 */
const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: palette.white },
  screen: { flex: 1 },
  content: { alignItems: 'center', padding: spacing[5], gap: spacing[4] },
  body: { ...type.body, color: palette.purple, alignSelf: 'stretch' },
  helpButton: { width: '70%' },
  title: { ...type.title2, fontWeight: heavyWeight, color: palette.white, textAlign: 'center' },
  divider: { width: '60%', height: 1, backgroundColor: palette.white, opacity: 0.5 },
  shareButton: { backgroundColor: palette.white },
  shareTitle: { color: palette.purple, marginLeft: spacing[2] },
  shareContainer: { width: '80%' },
});
