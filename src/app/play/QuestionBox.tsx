// The card of the current question: picture, text, number and menu, the answer field while the
// player answers, and the revealed answer with its difficulty. It keeps no state of its own.
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ANSWER_MAX_LENGTH } from '../core/constants';
import { CachedImage } from '../platform/images';
import { ContentBox } from '../ui/ContentBox';
import { Input } from '../ui/Input';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { KebabMenuButton } from './KebabMenuButton';
import { difficultyLabel } from './records';

/**
 * Drawn in the answer's own place and style, so it appears in capitals on screen while tests still
 * find the text as it is written here.
 */
export const TEASE_TEXT = 'And the answer is...';

export type QuestionBoxProps = {
  questionText: string;
  /**
   * An empty string means no picture: the card then leaves out the image and keeps no space for
   * it.
   */
  questionImgSrc: string;
  title?: string;
  questionNumberText?: string;
  questionIndex: number;
  showReport: boolean;
  reportOnPress: () => void;
  showAnswer: boolean;
  answerText: string;
  /**
   * Counts only while `showAnswer` is true. The band is then already drawn, but with the tease
   * text in it and without the difficulty.
   */
  teasing: boolean;
  /**
   * Owned and moved by the caller; it scales the text inside the band, not the band itself.
   * Without it the text stands at its normal size of 1.
   */
  scale?: Animated.Value;
  /**
   * Null when the difficulty is not known; the line is then left out.
   */
  questionDifficulty: number | null;
  hideDifficulty?: boolean;
  showAnswerInput: boolean;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /**
   * Only compared with zero here, so 280 and 1 draw the same card. Making room for the keyboard is
   * left to whoever draws the card.
   */
  keyboardHeight: number;
};

/**
 * Because of memo, the card draws again when a prop changes identity. A callback created anew on
 * every draw of the parent would undo that, while a moving `scale` does not, since it stays the
 * same Animated.Value object.
 */
export const QuestionBox = memo(function QuestionBox({
  questionText,
  questionImgSrc,
  title,
  questionNumberText,
  questionIndex,
  showReport,
  reportOnPress,
  showAnswer,
  answerText,
  teasing,
  scale,
  questionDifficulty,
  hideDifficulty = false,
  showAnswerInput,
  onChangeText,
  onSubmitEditing,
  keyboardHeight,
}: QuestionBoxProps) {
  // While the keyboard is up, the title and the number row are taken out of the tree, not just
  // hidden, and the card's foot gets tighter. The menu button goes with the row, so anything it
  // keeps in its own state starts afresh when the keyboard closes.
  const keyboardShown = keyboardHeight > 0;
  // An empty result drops the difficulty line altogether, so "Difficulty:" never stands without a
  // word after it. For example, 50 gives "Difficulty: Medium" and null gives no line.
  const label = difficultyLabel(questionDifficulty);
  // The band and the answer field are chosen separately and can both be drawn, the band first. In
  // that case the card keeps its padding at the foot, because the field and not the band is its
  // last part.
  return (
    <ContentBox
      testID="question-box"
      style={[
        styles.card,
        keyboardShown && styles.cardTight,
        questionImgSrc !== '' && styles.withPicture,
        // The revealed answer's band closes the card: no white strip under it.
        showAnswer && !showAnswerInput && styles.bandAtFoot,
      ]}
    >
      {questionImgSrc !== '' ? (
        <CachedImage
          uri={questionImgSrc}
          style={styles.picture}
          testID="question-picture"
          accessibilityLabel="Question picture"
        />
      ) : null}
      <View style={styles.body}>
        {title && !keyboardShown ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.question} testID="question-text">
          {questionText}
        </Text>
        {!keyboardShown ? (
          <View style={styles.numberRow}>
            <Text style={styles.number}>{questionNumberText ?? ''}</Text>
            <KebabMenuButton
              questionIndex={questionIndex}
              showReport={showReport}
              reportOnPress={reportOnPress}
            />
          </View>
        ) : null}
      </View>
      {showAnswer ? (
        <View style={styles.band} testID="answer-band">
          <Animated.View style={{ transform: [{ scale: scale ?? 1 }] }}>
            <Text style={styles.answer}>{teasing ? TEASE_TEXT : answerText}</Text>
            {!teasing && !hideDifficulty && label ? (
              <Text style={styles.difficulty}>{`Difficulty: ${label}`}</Text>
            ) : null}
          </Animated.View>
        </View>
      ) : null}
      {showAnswerInput ? (
        <View style={[styles.body, styles.field]}>
          <Input
            testID="answer-input"
            placeholder="Tap to answer"
            returnKeyType="send"
            maxLength={ANSWER_MAX_LENGTH}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
      ) : null}
    </ContentBox>
  );
});

/**
 * In the card's style list the later entry wins, so the order there matters. `cardTight` replaces
 * the bottom padding of `card`, and `bandAtFoot` comes last so that its 0 holds even with the
 * keyboard up. In the same way `field` must follow `body` to replace its top padding.
 */
const styles = StyleSheet.create({
  card: { padding: 0, paddingTop: 0, paddingBottom: spacing[4], marginBottom: spacing[4] },
  cardTight: { paddingBottom: spacing[2], marginBottom: spacing[2] },
  withPicture: { paddingTop: 0 },
  bandAtFoot: { paddingBottom: 0 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  body: { paddingHorizontal: spacing[5], paddingTop: spacing[4] },
  title: {
    ...type.title2,
    fontWeight: heavyWeight,
    color: palette.purple,
    marginBottom: spacing[2],
  },
  question: { ...type.title4, fontWeight: heavyWeight, color: palette.black },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing[3],
  },
  number: { ...type.subhead, fontWeight: 'bold', color: palette.darkGrey },
  band: {
    marginTop: spacing[4],
    backgroundColor: palette.purple,
    paddingVertical: spacing[4],
    paddingHorizontal: spacing[5],
    alignItems: 'center',
  },
  answer: {
    ...type.title3,
    fontWeight: heavyWeight,
    color: palette.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  difficulty: {
    ...type.footnote,
    color: palette.white,
    textAlign: 'center',
    marginTop: spacing[1],
  },
  field: { paddingTop: spacing[3] },
});
