/*
 * Edits one question at a time on a working copy and gives the finished result to `onSave`.
 * Opening fills the copy and remounts the inputs, which then hold their own text; each keystroke
 * in the question or answer decides at once whether Save is enabled, but reaches the copy only
 * after a short debounce. Saving and deleting therefore flush the debounce before they read the
 * copy, then close the sheet and hand the question over. Cancelling drops the pending text and
 * leaves `onSave` uncalled.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ANSWER_MAX_LENGTH, QUESTION_MAX_LENGTH } from '../core/constants';
import { debounce } from '../lib/throttle';
import { alert } from '../platform/alert';
import { CachedImage } from '../platform/images';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext } from '../shell/AppContext';
import { createStore, useStoreState } from '../shell/state/store';
import { PickImage, type PickImageHandle } from '../ui/pickImage/PickImage';
import { FULLY_ROUNDED } from '../ui/style';
import { a11yState } from '../ui/a11y';
import { Text } from '../ui/Text';
import { heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { EditInput, type EditInputHandle } from './EditInput';
import { HelpDialog } from './HelpDialog';
import { PackIcon, type PackIconName } from './icons';
import { hasQuestionId, type EditedQuestion } from './packEditor';
import { PackSheet } from './PackSheet';
import { PICK_ERROR } from './pictures';
import {
  canSaveQuestion,
  newQuestion,
  questionPicture,
  questionToSave,
  withoutPicture,
} from './questionEditor';

export type EditQuestionHandle = {
  /**
   * Without a question the sheet starts on a fresh one from `newQuestion()`; with one, it starts
   * on a copy of it.
   */
  open(question?: EditedQuestion): void;
  close(): void;
};

/**
 * Milliseconds the copy may lag behind the question and answer inputs. Anything that reads those
 * two texts from the copy has to call `flush` first.
 */
export const TYPING_DEBOUNCE_MS = 125;

/** Question pictures are 16:9 and square-cornered. */
const QUESTION_CROP = { width: 640, height: 360, cropperCircleOverlay: false };

/**
 * HelpDialog uses each line as its React key, so the lines must differ from one another.
 */
export const ALTERNATIVES_HELP = [
  'Add in other answers to be automatically marked as correct when people play your pack!',
  'For example, for the answer "Martin Luther King Jr." you could add "MLK".',
] as const;

type Props = {
  /** Gets the finished question (saved or deleted); the sheet has closed by then. */
  onSave: (question: EditedQuestion) => void;
  ref?: Ref<EditQuestionHandle>;
};

/** The sheet in which one question of a pack is written or changed. */
export function EditQuestionModal({ onSave, ref }: Props) {
  const { notifySystem } = useAppContext();
  // The working copy lives outside the draw, so that Save reads what was typed last.
  const [store] = useState(() =>
    createStore({ visible: false, edited: newQuestion(), opened: 0, typedCanSave: false }),
  );
  // These are the values of the latest draw. Handlers that may run before the next draw read
  // `store.getState()` instead.
  const { visible, edited, opened, typedCanSave } = useStoreState(store);
  const [isHelpVisible, setHelpVisible] = useState(false);
  const answerInput = useRef<EditInputHandle>(null);
  const picker = useRef<PickImageHandle>(null);

  // Merges into the copy as it stands when the write runs, not as last drawn, so a late debounced
  // answer cannot undo a picture or a question text written in the meantime.
  const change = (fields: Partial<EditedQuestion>) =>
    store.setState((s) => ({ edited: { ...s.edited, ...fields } }));
  // Save opens and closes with the text as typed, ahead of the copy's debounce: the page marks
  // it disabled only while a press would do nothing.
  const [typed] = useState(() => {
    // The texts exactly as typed, kept outside state so that a keystroke costs no redraw by
    // itself. The `useState` initialiser runs once, so this variable and the debouncers below last
    // as long as the component.
    let text = { question: '', answer: '' };
    // One debouncer per field: with a shared one, typing an answer within 125 ms of the question's
    // last letter would replace the question's pending write.
    const debounced = {
      question: debounce((question: string) => change({ question }), TYPING_DEBOUNCE_MS),
      answer: debounce((answer: string) => change({ answer }), TYPING_DEBOUNCE_MS),
    };
    const typing = (field: 'question' | 'answer') => (typedNow: string) => {
      text = { ...text, [field]: typedNow };
      const typedCanSave = canSaveQuestion(text);
      // Writes to the store only when the verdict flips. While a long question is typed into an
      // already valid pair, the verdict stays true and this line causes no redraw.
      if (store.getState().typedCanSave !== typedCanSave) store.setState({ typedCanSave });
      debounced[field](typedNow);
    };
    return {
      ...debounced,
      onQuestion: typing('question'),
      onAnswer: typing('answer'),
      /** What the inputs start from; tells whether Save opens. */
      startFrom(question?: EditedQuestion): boolean {
        // Must run on each opening: otherwise the first keystroke would be judged together with
        // the other field's text from the previous question. Missing fields count as empty text.
        text = { question: question?.question ?? '', answer: question?.answer ?? '' };
        return canSaveQuestion(text);
      },
    };
  });
  // Writes any pending question and answer text into the copy now, so the next `store.getState()`
  // sees it.
  const flush = () => {
    typed.question.flush();
    typed.answer.flush();
  };

  // Cancels pending text instead of flushing it, so a caller that wants to keep the text has to
  // flush before closing. The copy itself stays in the store until the next opening replaces it.
  const close = () => {
    typed.question.cancel();
    typed.answer.cancel();
    Keyboard.dismiss();
    store.setState({ visible: false });
  };

  useImperativeHandle(ref, () => ({
    open(question) {
      // A write still pending from before would otherwise land in the newly opened question.
      typed.question.cancel();
      typed.answer.cancel();
      const typedCanSave = typed.startFrom(question);
      // The question and its list of alternative answers are both copied, so edits here leave the
      // caller's object and array untouched even if the sheet is cancelled.
      store.setState((s) => ({
        typedCanSave,
        visible: true,
        edited: question
          ? { ...question, alternateAnswers: [...(question.alternateAnswers ?? [])] }
          : newQuestion(),
        // New inputs for each opening, so they start from the question's values.
        opened: s.opened + 1,
      }));
    },
    close,
  }));

  // Takes the question as an argument because the caller has read it after flushing; `close` then
  // has nothing left to cancel. Closing comes first, which is what `onSave` promises its receiver.
  const handOver = (question: EditedQuestion) => {
    close();
    onSave(questionToSave(question));
  };

  const saveQuestion = () => {
    flush();
    // Read from the store, since `edited` in this closure is from the last draw and lacks what
    // `flush` has just written.
    const question = store.getState().edited;
    // The button may have been drawn open just before the last keystroke emptied a field.
    if (!canSaveQuestion(question)) return;
    handOver(question);
  };

  // Deleting goes out through `onSave` like a save, with `deleted: true` added, and leaves it to
  // the receiver to drop the question. It skips the `canSaveQuestion` check, so a question whose
  // answer has been emptied can still be deleted.
  const deleteQuestion = () => {
    alert('Are you sure you want to delete this question?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        style: 'destructive',
        onPress: () => {
          flush();
          handOver({ ...store.getState().edited, deleted: true });
        },
      },
    ]);
  };

  // Handles its own failures, which is why the button can call it with `void`. A pick that yields
  // no image leaves the copy as it was, and one that throws also shows `PICK_ERROR`.
  const pickQuestionImage = async () => {
    const handle = picker.current;
    if (!handle) return;
    try {
      const image = await handle.pickImage();
      if (!image) return;
      // React Native animates the next layout change, so this has to be called before the state is
      // written. The same order holds wherever `layoutAnimations` is used below.
      layoutAnimations.easeInEaseOut();
      change({ image });
    } catch {
      notifySystem(PICK_ERROR);
    }
  };

  const deleteQuestionImage = () => {
    layoutAnimations.easeInEaseOut();
    store.setState((s) => ({ edited: withoutPicture(s.edited) }));
  };

  const alternatives = edited.alternateAnswers ?? [];
  const setAlternatives = (next: string[]) => change({ alternateAnswers: next });
  const picture = questionPicture(edited);
  // A question that already has an id gets the "Edit Question" title and the trash button; a new
  // one gets "Add Question" and can only be saved or cancelled.
  const isSaved = hasQuestionId(edited);
  const canSave = typedCanSave;

  // The header stays outside the ScrollView, so Cancel and Save remain in reach while a long list
  // of answers scrolls. The inputs take `defaultValue`, a starting value: later writes to the copy
  // do not push text back into them, and a changed `key` is what makes them start again.
  return (
    <PackSheet
      visible={visible}
      onClose={close}
      plain
      label={isSaved ? 'Edit Question' : 'Add Question'}
      testID="question-sheet"
    >
      <View style={styles.header}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="question-cancel"
        >
          <Text style={styles.headerButton}>Cancel</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {isSaved ? 'Edit Question' : 'Add Question'}
        </Text>
        {/* The browser marks a pressable disabled only when it is: `disabled` it is. */}
        <Pressable
          onPress={saveQuestion}
          disabled={!canSave}
          accessibilityRole="button"
          accessibilityLabel="Save"
          {...a11yState({ disabled: !canSave })}
          testID="question-save"
        >
          <Text style={[styles.headerButton, styles.save, !canSave && styles.saveOff]}>Save</Text>
        </Pressable>
      </View>
      <ScrollView
        key={opened}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        style={styles.scroll}
      >
        <View style={styles.pictureRow}>
          <Text style={styles.pictureLabel}>
            Image <Text style={styles.optional}>(optional)</Text>
          </Text>
          <View style={styles.pictureButtons}>
            <IconButton
              icon="camera"
              label="Pick a picture"
              onPress={() => void pickQuestionImage()}
            />
            {picture ? (
              <IconButton icon="minus" label="Remove the picture" onPress={deleteQuestionImage} />
            ) : null}
          </View>
        </View>
        {picture ? (
          <CachedImage uri={picture} style={styles.picture} testID="question-picture" />
        ) : null}
        <EditInput
          label="Question"
          maxLength={QUESTION_MAX_LENGTH}
          defaultValue={edited.question}
          onChangeText={typed.onQuestion}
          multiline
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => answerInput.current?.focus()}
          containerStyle={styles.field}
          testID="question-input"
        >
          {isSaved ? (
            <IconButton icon="trash" label="Delete question" onPress={deleteQuestion} />
          ) : null}
        </EditInput>
        <EditInput
          ref={answerInput}
          label="Answer"
          maxLength={ANSWER_MAX_LENGTH}
          defaultValue={edited.answer}
          onChangeText={typed.onAnswer}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          containerStyle={styles.field}
          testID="answer-input"
        />
        <View style={styles.moreRow}>
          <Pressable
            onPress={() => {
              layoutAnimations.easeInEaseOut();
              // Appends an empty entry. The new length changes the key of each alternative's
              // input, so they all remount from the copy.
              setAlternatives([...alternatives, '']);
            }}
            accessibilityRole="button"
            accessibilityLabel="Add more acceptable answers (optional)"
            testID="add-alternative"
            style={styles.more}
          >
            <Text style={styles.moreText}>
              <Text style={styles.moreBold}>ADD MORE ACCEPTABLE ANSWERS</Text> (optional)
            </Text>
          </Pressable>
          <HelpButton onPress={() => setHelpVisible(true)} />
        </View>
        {alternatives.map((alternative, index) => (
          <EditInput
            // Only the last entry is ever added, and removing one redraws the rest from the copy.
            key={`${opened}-${index}-${alternatives.length}`}
            showCount={false}
            maxLength={ANSWER_MAX_LENGTH}
            defaultValue={alternative}
            onChangeText={(text) => {
              // Starts from the store's list, not the drawn one, so two changes before a redraw
              // both survive. It is cloned because the list in the store must not be altered in
              // place. These inputs skip the debounce, so no flush is needed for them.
              const next = [...(store.getState().edited.alternateAnswers ?? [])];
              next[index] = text;
              setAlternatives(next);
            }}
            accessibilityLabel={`Acceptable answer ${index + 1}`}
            containerStyle={styles.field}
            testID={`alternative-input-${index}`}
          >
            <IconButton
              icon="close"
              label={`Remove acceptable answer ${index + 1}`}
              onPress={() => {
                layoutAnimations.easeInEaseOut();
                // With three answers on the first opening the keys are 1-0-3, 1-1-3 and 1-2-3.
                // Removing index 1 leaves 1-0-2 and 1-1-2, so new inputs mount with the remaining
                // texts; keyed by index alone, the second input would keep showing the removed
                // one.
                setAlternatives(alternatives.filter((_, at) => at !== index));
              }}
            />
          </EditInput>
        ))}
      </ScrollView>
      <HelpDialog
        visible={isHelpVisible}
        lines={ALTERNATIVES_HELP}
        onClose={() => setHelpVisible(false)}
      />
      <PickImage ref={picker} cropperProps={QUESTION_CROP} />
    </PackSheet>
  );
}

/**
 * The test id comes from the icon, so several buttons with one icon share it, as the "close"
 * buttons of the alternative answers do. The label tells those apart.
 */
export function IconButton({
  icon,
  label,
  onPress,
  tint = palette.purple,
}: {
  icon: PackIconName;
  label: string;
  onPress: () => void;
  tint?: string;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing[1]}
      style={styles.iconButton}
      testID={`icon-button-${icon}`}
    >
      <PackIcon name={icon} size={moderateScale(20)} color={tint} />
    </Pressable>
  );
}

export function HelpButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Help"
      style={styles.help}
      testID="help-button"
    >
      <PackIcon name="help" size={moderateScale(16)} color={palette.white} />
    </Pressable>
  );
}

/**
 * Used for both width and height, which together with the full rounding keeps the help button a
 * circle.
 */
const HELP_SIZE = moderateScale(26);

/**
 * The picture's 16 / 9 box has the same ratio as the 640 by 360 crop, about 1.78, so the two
 * should be changed together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing[3],
    borderBottomWidth: 1,
    borderBottomColor: palette.lighterGrey,
  },
  headerButton: { ...type.body, color: palette.blueDarker },
  title: { ...type.headline, fontWeight: heavyWeight, color: palette.black },
  save: { fontWeight: heavyWeight },
  saveOff: { color: palette.darkGrey },
  scroll: { maxHeight: moderateScale(520) },
  body: { paddingVertical: spacing[3], gap: spacing[3] },
  pictureRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pictureLabel: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  optional: { ...type.footnote, fontWeight: 'normal', color: palette.purple },
  pictureButtons: { flexDirection: 'row', gap: spacing[2] },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderTopLeftRadius: radius[3],
    borderTopRightRadius: radius[3],
  },
  field: { width: '100%' },
  moreRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  more: { flexShrink: 1 },
  moreText: { ...type.footnote, color: palette.purple },
  moreBold: { fontWeight: heavyWeight },
  iconButton: { padding: spacing[1] },
  help: {
    width: HELP_SIZE,
    height: HELP_SIZE,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
