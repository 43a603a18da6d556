/*
 * Leads a new player through the slides in a sideways pager, collecting a name and an avatar and
 * handing them to `onDone` at the end. The layout is measured first, because page widths and
 * scroll offsets depend on it. Buttons and swipes both move the pager, and `shown` follows them so
 * that one slide at a time can be reached. Typed text becomes a choice after its check, and the
 * choices decide when "Continue" is offered and where the last one leads.
 */
import { type ReactNode, useContext, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BunnyTpl, GorillaTpl, RinoTpl } from '../../assets/images/home/characters';
import { ConfettiTpl } from '../../assets/images/home/shapes';
import { GameApi } from '../../core/api/gameApi';
import { alert } from '../../platform/alert';
import { focusLayer } from '../../platform/focus';
import { BottomSheet } from '../../ui/BottomSheet';
import { FormError } from '../../ui/Dialog';
import { Input } from '../../ui/Input';
import { RaisedButton } from '../../ui/RaisedButton';
import { TermsLine } from '../../ui/TermsLine';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, radius, spacing, type } from '../../ui/theme';
import { verticalScale } from '../../ui/theme/scale';
import { hideSplash } from '../ads';
import { shellParts } from '../shellParts';
import type { FirstRunSlidesProps } from '../shellTypes';
import {
  AVATAR_SLIDE,
  avatarContinue,
  continueOffered,
  NAME_SLIDE,
  type Slide,
  type SlideChoices,
  SLIDES,
  slideColors,
  takeName,
  TEAM_NAME_MAX_LENGTH,
} from './slides';

export const STORE_FAILED_TEXT = "We couldn't keep your choices on this phone. Please try again.";

export type { FirstRunSlidesProps } from '../shellTypes';

/**
 * Room under the avatar picker at the end of its own scroll.
 */
const AVATAR_MARGIN = verticalScale(125);

/** The four slides a new player goes through before the app starts. */
export function FirstRunSlides({ onDone }: FirstRunSlidesProps) {
  // The context is null outside a safe-area provider; the strips then get no height.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const pager = useRef<ScrollView>(null);
  // Zero until the first layout, and the pager is not drawn before then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Holds what has been accepted, while `typed` below is the raw text of the field. "Continue"
  // goes by the accepted name, so typing alone does not offer it.
  const [choices, setChoices] = useState<SlideChoices>({});
  const [typed, setTyped] = useState('');
  const [finishing, setFinishing] = useState(false);
  // The slide on show: the others stay in the pager, out of reach of Tab and screen readers.
  const [shown, setShown] = useState(0);
  const [storeFailed, setStoreFailed] = useState(false);
  // The text whose check is under way, or null. A ref, because it must be seen at once by a second
  // event and needs no redraw.
  const checking = useRef<string | null>(null);
  const { AvatarPicker } = shellParts();

  // `shown` changes before the scroll ends, so the target slide can be reached right away. At a
  // width of 400, slide 2 is scrolled to x = 800.
  const goTo = (index: number) => {
    setShown(index);
    pager.current?.scrollTo({ x: index * size.width, y: 0, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below has no meaning.
    if (size.width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    // At a width of 400, x = 800.6 rounds to slide 2 and is 0.6 away, so it counts as at rest; x =
    // 810 also rounds to 2 but is 10 away and is passed over.
    const index = Math.round(x / size.width);
    // Only a pager at rest on a slide changes the one on show, not the frames of a slide across.
    if (Math.abs(x - index * size.width) > 1) return;
    if (index !== shown && index >= 0 && index < SLIDES.length) setShown(index);
  };

  // Runs again whenever the size changes, which gives the pages their new width. The splash stays
  // until this first measure, so the empty frame before it is not seen.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    void hideSplash();
  };

  const endEditing = () => {
    // Submitting the field is usually followed by its blur, and both end up here. The second call
    // finds the same text being checked and stops, so one entry does not lead to two checks or two
    // alerts.
    if (checking.current === typed) return;
    checking.current = typed;
    void takeName(typed, (name) => GameApi.getHandleHasBadWords(name)).then((verdict) => {
      checking.current = null;
      // A check that failed says nothing about the name, so an earlier accepted one stays.
      if (verdict.kind === 'keep') return;
      // A refused name also comes with an empty `teamName`, so the choice below is cleared along
      // with the field and "Continue" is withdrawn.
      if (verdict.refused) {
        alert('Invalid handle', 'Please enter a different name', [{ text: 'Ok', style: 'cancel' }]);
        setTyped('');
      }
      // Built on the latest choices, since an avatar may have been picked during the check.
      setChoices((c) => ({ ...c, teamName: verdict.teamName }));
    });
  };

  const finish = () => {
    // Swiping can bring a player here without a name; the button then leads back to the name slide
    // and nothing is stored.
    const next = avatarContinue(choices);
    if (next !== 'finish') {
      goTo(next);
      return;
    }
    setFinishing(true);
    setStoreFailed(false);
    // After a success `finishing` stays set, so a second tap cannot store again. A failure frees
    // the button and shows the message, with the choices kept for another try.
    onDone(choices).catch(() => {
      setFinishing(false);
      setStoreFailed(true);
    });
  };

  // Wraps a slide's body in its coloured strips, which fill the safe-area insets. Slides not on
  // show are made inert, as they remain mounted beside the one in view. A slide without a bottom
  // colour gets no bottom strip.
  const page = (slide: Slide, body: ReactNode, index: number) => {
    const colors = slideColors(slide);
    return (
      <View
        key={slide.key}
        style={[styles.page, { width: size.width, backgroundColor: palette[colors.body] }]}
        {...focusLayer.inertProps(index !== shown)}
        testID={`slide-${slide.key}`}
      >
        <View style={{ height: insets.top, backgroundColor: palette[colors.top] }} />
        <View style={styles.body}>{body}</View>
        {colors.bottom ? (
          <View style={{ height: insets.bottom, backgroundColor: palette[colors.bottom] }} />
        ) : null}
      </View>
    );
  };

  const info1 = (
    <View style={styles.bottomAligned}>
      <View style={styles.widePicture}>
        <View style={styles.pictureRow}>
          <BunnyTpl style={styles.third} />
          <RinoTpl style={styles.third} />
          <GorillaTpl style={styles.third} />
        </View>
      </View>
      <View style={[styles.panel, styles.panelTop]}>
        <View style={styles.box}>
          <Text style={styles.boxLine} role="heading">
            Quorvex Party is a trivia game you play with your friends in person or virtually.
          </Text>
          <Text style={styles.boxLine}>Get some friends and let&apos;s party</Text>
          <RaisedButton
            title="Cool, Let's Go"
            onPress={() => goTo(1)}
            containerStyle={styles.centred}
          />
        </View>
      </View>
    </View>
  );

  const info2 = (
    <View style={styles.fill}>
      <View style={[styles.panel, styles.panelBottom]}>
        <View style={styles.box}>
          <Text style={styles.boxLine} role="heading">
            One person must choose to be the HOST. They CREATE the game.
          </Text>
          <Text style={styles.boxLine}>
            The HOST will get a CODE to give to all other players to JOIN a game.
          </Text>
          <RaisedButton
            title="Ok, Gotcha"
            onPress={() => goTo(NAME_SLIDE)}
            containerStyle={styles.centred}
          />
          <TermsLine
            lead="By continuing to play, you agree to our"
            style={styles.footnote}
            linkStyle={styles.link}
          />
        </View>
      </View>
      <View style={styles.fill}>
        <ConfettiTpl style={styles.fill} />
      </View>
    </View>
  );

  // Leaving the field and submitting it both start the check. The picture follows the accepted
  // name: the gorilla replaces the bunny once `teamName` is not empty, and a refused name brings
  // the bunny back.
  const nameSlide = (
    <View style={styles.fill}>
      <View style={styles.padded}>
        <Text style={styles.slideTitle} role="heading">
          {SLIDES[NAME_SLIDE].title}
        </Text>
        <Input
          label="What's your name?"
          labelStyle={styles.white}
          value={typed}
          onChangeText={setTyped}
          maxLength={TEAM_NAME_MAX_LENGTH}
          placeholder="Tap to Type"
          inputContainerStyle={styles.nameFrame}
          onBlur={endEditing}
          onSubmitEditing={endEditing}
          returnKeyType="done"
          testID="first-run-name"
        />
      </View>
      <View style={[styles.namePicture, { height: size.height / 2 }]}>
        {choices.teamName ? (
          <GorillaTpl style={styles.fill} testID="name-picture-set" />
        ) : (
          <BunnyTpl style={styles.fill} testID="name-picture-empty" />
        )}
      </View>
      <BottomSheet disabled={!continueOffered('teamName', choices)} testID="name-sheet">
        <RaisedButton title="Continue" onPress={() => goTo(AVATAR_SLIDE)} testID="name-continue" />
      </BottomSheet>
    </View>
  );

  // The picker comes from `shellParts` and may be absent, hence the test. Picking a mascot without
  // an address leaves the photo address of an earlier pick in the choices. The storage error sits
  // in the sheet, next to the button that tries again.
  const avatarSlide = (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={[styles.padded, { paddingBottom: AVATAR_MARGIN }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.slideTitle} role="heading">
          {SLIDES[AVATAR_SLIDE].title}
        </Text>
        {AvatarPicker ? (
          <AvatarPicker
            horizontal={false}
            numColumns={3}
            hideLabel
            mascotType={choices.mascotType}
            mascotCustomImageUrl={choices.mascotCustomImageUrl}
            onChange={(mascotType, address) =>
              setChoices((c) => ({
                ...c,
                mascotType,
                ...(address ? { mascotCustomImageUrl: address } : {}),
              }))
            }
          />
        ) : null}
      </ScrollView>
      <BottomSheet disabled={!continueOffered('mascotType', choices)} testID="avatar-sheet">
        {storeFailed ? (
          <FormError message={STORE_FAILED_TEXT} testID="first-run-store-failed" />
        ) : null}
        <RaisedButton
          title="Continue"
          onPress={finish}
          disabled={finishing}
          loading={finishing}
          testID="avatar-continue"
        />
      </BottomSheet>
    </View>
  );

  // Must keep the order of `SLIDES`, as each body is matched to its slide by index: `nameSlide` is
  // at 2, the value of `NAME_SLIDE`.
  const bodies = [info1, info2, nameSlide, avatarSlide];
  // The outer view takes the layout because it is drawn even while the pager is not; measured on
  // the pager, the width would never arrive.
  return (
    <View style={styles.fill} onLayout={onLayout} role="main" testID="first-run-slides">
      {size.width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          onScroll={onScroll}
          scrollEventThrottle={32}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {SLIDES.map((slide, index) => page(slide, bodies[index], index))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `widePicture` is twice as wide as it is high, and the three `third` characters share its row
 * equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  body: { flex: 1 },
  bottomAligned: { flex: 1, justifyContent: 'flex-end' },
  widePicture: { width: '100%', aspectRatio: 2, padding: spacing[3] },
  pictureRow: { flex: 1, flexDirection: 'row' },
  third: { flex: 1 },
  panel: { backgroundColor: palette.purpleLighter, padding: spacing[4] },
  panelTop: { borderTopLeftRadius: radius[5], borderTopRightRadius: radius[5] },
  panelBottom: { borderBottomLeftRadius: radius[5], borderBottomRightRadius: radius[5] },
  box: {
    backgroundColor: palette.white,
    borderColor: palette.purple,
    borderWidth: 6,
    borderRadius: radius[4],
    padding: spacing[4],
    gap: spacing[4],
  },
  boxLine: { ...type.title2, fontWeight: heavyWeight, color: palette.purple, textAlign: 'center' },
  footnote: { ...type.footnote, color: palette.purple, textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: palette.blueDarker },
  padded: { padding: spacing[4], gap: spacing[4] },
  slideTitle: {
    ...type.title3,
    fontWeight: heavyWeight,
    color: palette.white,
    textAlign: 'center',
  },
  white: { color: palette.white },
  centred: { alignSelf: 'center' },
  nameFrame: { borderColor: '#1C0039' },
  namePicture: { alignSelf: 'center', width: '70%' },
});
