/*
 * Draws the pack editor screen and runs its saves, uploads and question edits against the packs
 * API. Every edit becomes an event that editorReducer applies to a store made once per screen: the
 * draw subscribes to that store, while async handlers read it directly, so they see the record as
 * it stands after a wait. Typed text reaches the store through debounced functions, which saving,
 * going live, deleting and leaving flush before they read the record. Requests report their
 * outcome as further events, and leaving the screen hands the pack back to the opener through a
 * route callback.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resolveRouteCallback } from '../lib/routeCallbacks';
import { debounce } from '../lib/throttle';
import { alert } from '../platform/alert';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext } from '../shell/AppContext';
import { HeaderSaveButton } from '../shell/HeaderSaveButton';
import { createStore, useStoreState } from '../shell/state/store';
import { getKeyboardHeight } from '../ui/layout';
import { PickImage, type PickImageHandle } from '../ui/pickImage/PickImage';
import { RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { ToggleSwitch } from '../ui/switch/ToggleSwitch';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { packsApi } from '../shared/packs/api';
import { EditInput } from './EditInput';
import {
  EditQuestionModal,
  HelpButton,
  IconButton,
  TYPING_DEBOUNCE_MS,
  type EditQuestionHandle,
} from './EditQuestionModal';
import { formatCount } from '../shared/packs/format';
import { HelpDialog } from './HelpDialog';
import { PackIcon } from './icons';
import {
  addQuestionControl,
  editorReducer,
  handedBack,
  initialEditor,
  liveControl,
  packImageKey,
  QUESTION_RANGE,
  questionImageKey,
  saveButtonValues,
  saveQuestionWithPicture,
  type EditedQuestion,
  type EditorEvent,
  type PickedImage,
} from './packEditor';
import { PackPicture } from '../shared/packs/PackPicture';
import {
  ICON_UPLOAD_ERROR,
  PICK_ERROR,
  QUESTION_SAVE_ERROR,
  QUESTION_UPLOAD_ERROR,
} from './pictures';
import {
  hasId,
  hasPicture,
  LIVE_MIN_QUESTIONS,
  MAX_QUESTIONS,
  type OnEditPack,
  type Pack,
} from '../shared/packs/records';

/** `onEditPack` is the id of a route callback (lib/routeCallbacks). */
export type EditPackParams = { pack?: Pack; onEditPack?: string | OnEditPack };

/**
 * Reaches the title's EditInput as maxLength. savePack does no length check of its own, so the
 * limit rests on the input.
 */
export const PACK_NAME_MAX = 80;
export const PACK_DESCRIPTION_MAX = 150;

export const PRIVACY_HELP = [
  'A Public Pack will be available for all users to play.',
  'A Private Pack will only be available when you host the Party.',
] as const;

/**
 * ParamListBase leaves the params untyped, which is why EditPack casts them to EditPackParams
 * itself.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/** The pack editor: "CreatePack" for a new pack, "EditPack" for one of the player's own. */
export function EditPack({ navigation, route }: Props) {
  // Params are undefined when the screen is opened without any; the empty object then stands for a
  // new pack with nobody to hand it back to.
  const params = (route.params ?? {}) as EditPackParams;
  const { notifySystem } = useAppContext();
  const { width } = useWindowDimensions();
  // The editor's state lives outside the draw: requests read the record as it is now.
  const [store] = useState(() => createStore(initialEditor(params.pack)));
  // For drawing only. A handler that awaits would keep the copy from the draw it was made in, so
  // handlers call current() or store.getState() instead.
  const state = useStoreState(store);
  // Added to the scroll content's bottom padding, and back to 0 when the keyboard hides.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [isHelpVisible, setHelpVisible] = useState(false);
  // The question sheet is opened by calling open() on this handle: a row passes its question, and
  // Add Question passes the unsaved one, if there is one.
  const questionSheet = useRef<EditQuestionHandle>(null);
  const picker = useRef<PickImageHandle>(null);
  // The first save of a new pack; every save, pick and live change after it waits for its id.
  const creating = useRef<Promise<unknown> | null>(null);
  // Set just before a blocked navigation is dispatched again, so that the beforeRemove listener
  // lets the second attempt through without asking once more.
  const isLeaving = useRef(false);
  // Resolved once, on the first draw. The result is itself a function, so it has to be returned
  // from an initialiser: passed straight to useState, it would be called by React instead of
  // stored.
  const [onEditPack] = useState(() => resolveRouteCallback<OnEditPack>(params.onEditPack));

  // Works from the state handed to the updater, not from a drawn copy, so events sent close
  // together build on each other. It closes over nothing but the store, so a dispatch kept from an
  // earlier draw does the same as a new one.
  const dispatch = (event: EditorEvent) => store.setState((s) => editorReducer(s, event));
  const current = () => store.getState().pack;
  // Made once, because a debounce built again on each draw would leave its waiting call behind
  // where flushTyping can't reach it. Title and description have one each, so typing in one field
  // doesn't replace the waiting text of the other.
  const [typed] = useState(() => ({
    name: debounce(
      (name: string) => dispatch({ type: 'edited', changes: { name } }),
      TYPING_DEBOUNCE_MS,
    ),
    description: debounce(
      (description: string) => dispatch({ type: 'edited', changes: { description } }),
      TYPING_DEBOUNCE_MS,
    ),
  }));
  /** Every reader of the record takes what was typed last. */
  const flushTyping = () => {
    // Flushing dispatches the waiting text at once, so the caller's next read of the store
    // includes it.
    typed.name.flush();
    typed.description.flush();
  };
  const afterCreating = async () => {
    // The ref is read again after each wait, so callers go on only when savePack's finally block
    // has cleared it. By then the reply of a successful creation has been dispatched, and
    // current() can supply the new id.
    while (creating.current) await creating.current;
  };

  // Saves the whole record and resolves to whether that worked; it doesn't reject when the request
  // fails, but dispatches saveFailed and resolves to false. The optional followUp runs only after
  // a successful save.
  const savePack = async (followUp?: () => void): Promise<boolean> => {
    flushTyping();
    await afterCreating();
    // Taken after the wait, so a save queued behind the creation is sent with the id. The same
    // snapshot goes into the saved event beside the reply, because the record may be edited while
    // the request runs.
    const sent = current();
    const request = packsApi.savePack(sent);
    const isCreating = !hasId(sent);
    // Set with no await since the id check, so a save started later finds it. The catch keeps a
    // failed creation from rejecting in every waiting handler; this call reports the failure
    // itself.
    if (isCreating) creating.current = request.catch(() => undefined);
    try {
      const reply = await request;
      dispatch({ type: 'saved', sent, reply });
      // Comes after the saved event, so the follow-up finds the reply in the store.
      // creating.current is still set here for a new pack, so a pickImage started now waits in
      // afterCreating until the finally block clears it.
      followUp?.();
      return true;
    } catch {
      dispatch({ type: 'saveFailed' });
      return false;
    } finally {
      // Only the call that created the pack clears the ref; an ordinary save must not touch
      // another call's promise.
      if (isCreating) creating.current = null;
    }
  };

  const setPackActive = async (active: boolean) => {
    flushTyping();
    await afterCreating();
    // Dispatched before the request because the request sends current(): the wanted value has to
    // be in the record first. If the request rejects, the liveSaved dispatch is skipped and
    // liveFailed carries the same value to the reducer.
    dispatch({ type: 'liveRequested', active });
    try {
      dispatch({ type: 'liveSaved', reply: await packsApi.savePack(current()) });
    } catch {
      dispatch({ type: 'liveFailed', active });
    }
  };

  // Takes the address of an uploaded picture, or null to remove the icon, and saves at once
  // without waiting for the header button. It handles its own failed save, so callers can start it
  // without awaiting it.
  const onChangeIcon = async (src: string | null) => {
    dispatch({ type: 'iconChanged', img_src: src });
    try {
      await packsApi.savePack(current());
    } catch {
      dispatch({ type: 'iconSaveFailed' });
    }
  };

  // Runs in a fixed order: wait for a running creation, make sure the pack has an id, let the
  // player pick, upload under a key built from that id, then save the new address through
  // onChangeIcon.
  const pickImage = async (): Promise<void> => {
    await afterCreating();
    const pack = current();
    if (!hasId(pack)) {
      // A new pack is saved before its icon, and the pick starts again once it has an id.
      void savePack(() => void pickImage());
      // If that save fails, the follow-up doesn't run, so the pick ends here with the save's error
      // and does not loop.
      return;
    }
    let image: PickedImage | null | undefined;
    try {
      image = await picker.current?.pickImage();
    } catch {
      notifySystem(PICK_ERROR);
      return;
    }
    // No image, whether null or undefined, ends the pick quietly; only a thrown error shows
    // PICK_ERROR.
    if (!image) return;
    // Raised after the choice, so no spinner shows while the player is still picking, and lowered
    // in the finally block whether the upload works or not.
    dispatch({ type: 'iconUploading', isUploading: true });
    try {
      const src = await picker.current!.uploadImage(image, packImageKey(pack.id));
      // Not awaited: onChangeIcon dispatches the new address before its first await, so the
      // picture is in the store before the spinner goes, and the save carries on behind it.
      void onChangeIcon(src);
    } catch {
      notifySystem(ICON_UPLOAD_ERROR);
    } finally {
      dispatch({ type: 'iconUploading', isUploading: false });
    }
  };

  // Nothing is changed until Confirm. The deletion is an event on the record followed by an
  // ordinary savePack request, not a separate API call.
  const deletePack = () => {
    alert('Are you sure you want to delete this pack?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Confirm',
        style: 'destructive',
        onPress: () =>
          void (async () => {
            flushTyping();
            await afterCreating();
            dispatch({ type: 'deleteRequested' });
            try {
              await packsApi.savePack(current());
            } catch {
              // A failed deletion returns here, which keeps the player on the screen instead of
              // going back.
              dispatch({ type: 'deleteFailed' });
              return;
            }
            void onChangeIcon(null);
            // goBack raises beforeRemove like any other exit, so the leave listener still runs and
            // decides how the pack is handed back.
            navigation.goBack();
          })(),
      },
    ]);
  };

  // Resolves to the uploaded address, or to undefined when there is no picker, no pack id or the
  // upload failed. Only the failed upload notifies the player.
  const uploadQuestionImage = async (
    questionId: string | number,
    image: PickedImage,
  ): Promise<string | undefined> => {
    const packId = current().id;
    if (!picker.current || packId === null || packId === undefined) return undefined;
    try {
      return await picker.current.uploadImage(image, questionImageKey(packId, questionId));
    } catch {
      notifySystem(QUESTION_UPLOAD_ERROR);
      return undefined;
    }
  };

  // The questionSaving event marks the row as busy while saveQuestionWithPicture works with the
  // upload and save steps given to it. It needs a pack that already has an id, as the cast in save
  // doesn't check for one.
  const onSaveQuestion = async (edited: EditedQuestion) => {
    dispatch({ type: 'questionSaving', question: edited });
    const settled = await saveQuestionWithPicture(edited, {
      upload: uploadQuestionImage,
      save: (question) => packsApi.saveQuestion(current().id as string | number, question),
      onSaveFailed: () => notifySystem(QUESTION_SAVE_ERROR),
    });
    // Called before the dispatch because a layout animation applies to the next layout change,
    // here the one that the settled question causes.
    layoutAnimations.easeInEaseOut();
    dispatch({ type: 'questionSettled', ...settled });
  };

  // The save button always holds the current values.
  const values = saveButtonValues(state.pack);
  // Split into single values so that the effect below compares them by value; an object built anew
  // in each draw would set the header again every time. private is a reserved word in strict code,
  // hence isPrivate.
  const { name, description, private: isPrivate, active } = values;
  // A layout effect updates the header before the screen is painted, so the button doesn't show
  // old values for a frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderSaveButton
          saveChanges={() => savePack()}
          pack={{ name, description, private: isPrivate, active }}
        />
      ),
    });
    // savePack reads the store, so a button made in an earlier draw saves the same record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, name, description, isPrivate, active]);

  // Fixed at opening. A pack created on this screen gets its id in the store, not here, so the
  // first save doesn't set off a load.
  const [openedId] = useState(() => params.pack?.id);
  useEffect(() => {
    // A new pack has nothing to fetch, and skipping loadStarted keeps the question list out of its
    // loading state.
    if (openedId === undefined || openedId === null || openedId === '') return;
    dispatch({ type: 'loadStarted' });
    // The failure handler is the second argument of then, so it answers a rejected request only,
    // not an error thrown while the loaded pack is applied.
    packsApi.getPack(openedId).then(
      (pack) => {
        layoutAnimations.easeInEaseOut();
        dispatch({ type: 'loaded', pack });
      },
      () => dispatch({ type: 'loadFailed' }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openedId]);

  useEffect(() => {
    // The "did" events are used because Android doesn't send the "will" ones in general. Each
    // handler sets up the animation before the padding changes, so the content slides instead of
    // jumping.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      layoutAnimations.easeInEaseOut();
      setKeyboardHeight(getKeyboardHeight(event));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      layoutAnimations.easeInEaseOut();
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // addListener returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Continue has already called onEditPack by the time this is true; going further would
        // hand the pack back twice and ask again.
        if (isLeaving.current) return;
        // Has to come before hasUnsavedChanges is read: text still waiting in the debounce would
        // otherwise be lost without a question.
        flushTyping();
        const { hasUnsavedChanges, pack } = store.getState();
        if (!hasUnsavedChanges) {
          // The second argument tells whether the pack is left with unsaved changes: false here,
          // true after Continue.
          onEditPack?.(handedBack(pack, false));
          return;
        }
        // The navigation has to be stopped now, inside the listener, since the alert is answered
        // later. Cancel then needs no handler, because the screen simply stays.
        event.preventDefault();
        alert('Pack has unsaved changes, exit anyway?', undefined, [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Continue',
            // The flag comes first, since dispatching the action raises beforeRemove again. The
            // pack is read afresh, as a running request may have changed it while the alert was
            // open, and the stored action repeats the exact exit the player asked for.
            onPress: () => {
              isLeaving.current = true;
              onEditPack?.(handedBack(store.getState().pack, true));
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, store],
  );

  const { pack } = state;
  // Rows follow JavaScript's property order: whole-number keys first, ascending, then the others
  // as they were added. Keys 10, 2 and "a" would be listed as 2, 10, a.
  const questions = Object.values(pack.questions);
  // Holds one value at a time, so Take Offline and Make Live are never shown together; any other
  // value shows neither.
  const live = liveControl(pack);
  const addQuestion = addQuestionControl(pack);
  return (
    <Screen style={styles.screen} testID="pack-editor">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: keyboardHeight + BUTTONS_ROOM }]}
      >
        {state.packError ? (
          <Text style={styles.error} accessibilityRole="alert" testID="pack-error">
            {state.packError}
          </Text>
        ) : null}
        <IconArea
          src={pack.img_src}
          isUploading={state.uploadingImage}
          onPick={() => void pickImage()}
          onDelete={() => void onChangeIcon(null)}
          size={width / 3}
        />
        <View style={styles.fields}>
          <EditInput
            label="Title"
            maxLength={PACK_NAME_MAX}
            defaultValue={pack.name}
            onChangeText={typed.name}
            multiline
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            testID="pack-title-input"
          >
            <IconButton icon="trash" label="Delete pack" onPress={deletePack} tint={color.wrong} />
          </EditInput>
          <EditInput
            label="Description (optional)"
            maxLength={PACK_DESCRIPTION_MAX}
            defaultValue={pack.description}
            onChangeText={typed.description}
            multiline
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            testID="pack-description-input"
          />
          <View style={styles.privacyRow}>
            <View style={styles.half}>
              <ToggleSwitch
                isOn={pack.private !== true}
                onToggle={(isOn) => dispatch({ type: 'edited', changes: { private: !isOn } })}
                size="small"
                label={pack.private ? 'Private' : 'Public'}
                labelStyle={pack.private ? styles.privateLabel : styles.publicLabel}
                testID="pack-public-switch"
              />
              <HelpButton onPress={() => setHelpVisible(true)} />
            </View>
            <View style={[styles.half, styles.plays]}>
              <Text style={styles.playsText}>{`${formatCount(pack.play_count)} Plays`}</Text>
            </View>
          </View>
        </View>
        <View style={styles.questionsHead}>
          {state.isFetching ? (
            <View style={styles.row}>
              <Text style={styles.questionsTitle}>Questions</Text>
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={palette.purple}
                testID="questions-loading"
              />
            </View>
          ) : (
            <Text style={styles.questionsTitle}>{`Questions (${questions.length})`}</Text>
          )}
          <Text style={styles.range}>{QUESTION_RANGE}</Text>
        </View>
        {questions.map((question) => {
          // savingQuestion holds either the id of a saved question or true for one without an id
          // yet. With 'q1' only that row is dimmed and disabled; with true no row matches, and a
          // placeholder row is drawn after the list.
          const isSaving = state.savingQuestion === question.id;
          return (
            // eslint-disable-next-line local/pressable-a11y -- named by the question it shows
            <Pressable
              key={String(question.id)}
              onPress={() => questionSheet.current?.open(question)}
              disabled={isSaving}
              accessibilityRole="button"
              accessibilityState={{ disabled: isSaving, busy: isSaving }}
              style={[styles.question, isSaving && styles.saving]}
              testID={`question-row-${String(question.id)}`}
            >
              <Text style={styles.questionText} numberOfLines={1}>
                {question.question}
              </Text>
              {isSaving ? (
                <ActivityIndicator accessibilityLabel="Loading" color={palette.purple} />
              ) : null}
            </Pressable>
          );
        })}
        {state.savingQuestion === true ? (
          <View style={[styles.question, styles.saving]} testID="question-row-new">
            <ActivityIndicator accessibilityLabel="Loading" color={palette.purple} />
          </View>
        ) : null}
        {questions.length === 0 && !state.isFetching ? (
          <View style={styles.minimum} testID="questions-minimum">
            <PackIcon name="warning" size={moderateScale(28)} color={palette.purple} />
            <Text style={styles.minimumText}>
              Packs need a minimum of{' '}
              <Text style={styles.bold}>{`${LIVE_MIN_QUESTIONS} questions`}</Text>
              {` (with a max of ${MAX_QUESTIONS}) before they can be made public and shared with your friends.`}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.buttons} pointerEvents="box-none">
        {live === 'takeOffline' ? (
          <RaisedButton
            title="Take Offline"
            onPress={() => void setPackActive(false)}
            buttonStyle={styles.offline}
            titleStyle={styles.asWritten}
            containerStyle={styles.floating}
            testID="take-offline"
          />
        ) : null}
        {live === 'makeLive' ? (
          <RaisedButton
            title="Make Live"
            onPress={() => void setPackActive(true)}
            buttonStyle={styles.live}
            titleStyle={styles.asWritten}
            containerStyle={styles.floating}
            testID="make-live"
          />
        ) : null}
        {addQuestion !== 'hidden' ? (
          <RaisedButton
            title="Add Question"
            onPress={() => questionSheet.current?.open(state.unsavedQuestion ?? undefined)}
            disabled={addQuestion === 'disabled'}
            titleStyle={styles.asWritten}
            containerStyle={styles.floating}
            testID="add-question"
          />
        ) : null}
      </SafeAreaView>
      <EditQuestionModal ref={questionSheet} onSave={(q) => void onSaveQuestion(q)} />
      <PickImage ref={picker} />
      <HelpDialog
        visible={isHelpVisible}
        lines={PRIVACY_HELP}
        onClose={() => setHelpVisible(false)}
      />
    </Screen>
  );
}

/**
 * Shows either the picture with its change and remove buttons, or a single large button for adding
 * one. It keeps no state: both the picture and the spinner follow the store through the props.
 */
function IconArea({
  src,
  isUploading,
  onPick,
  onDelete,
  size,
}: {
  /**
   * Left unknown because hasPicture decides whether it can be shown; a value it refuses leads to
   * the add button.
   */
  src: unknown;
  isUploading: boolean;
  onPick: () => void;
  onDelete: () => void;
  /**
   * Used for both the frame and the picture. EditPack passes a third of the window's width, so a
   * 390 wide window gives 130.
   */
  size: number;
}) {
  if (hasPicture(src)) {
    return (
      <View style={[styles.icon, { width: size }]} testID="pack-icon">
        <PackPicture src={src} size={size} />
        {isUploading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={palette.purple}
            style={styles.overlaySpinner}
          />
        ) : null}
        <View style={styles.iconButtons}>
          <IconButton icon="camera" label="Change the pack image" onPress={onPick} />
          <IconButton icon="trash" label="Remove the pack image" onPress={onDelete} />
        </View>
      </View>
    );
  }
  // While a first icon uploads there is no picture to lay a spinner over, so the spinner takes the
  // camera's place.
  return (
    <Pressable
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel="Add a pack image"
      style={styles.addIcon}
      testID="add-pack-image"
    >
      {isUploading ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={palette.purple}
          testID="icon-uploading"
        />
      ) : (
        <PackIcon name="camera" size={moderateScale(48)} color={palette.purple} />
      )}
      <Text style={styles.addIconText}>Add a pack image</Text>
    </Pressable>
  );
}

/**
 * Room under the list for the buttons that float over it, so the last rows can be scrolled clear
 * of them. With a keyboard 300 high the padding is 300 plus this. EditPack reads it only while
 * drawing, so it may be declared below.
 */
const BUTTONS_ROOM = moderateScale(180);

/**
 * Some entries depend on each other: error has a negative margin equal to content's padding, so
 * the banner spans the full width, and must change with it. buttons is positioned over the list,
 * and the box-none on its view lets touches between the buttons through.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.offWhite },
  content: { paddingHorizontal: spacing[4] },
  error: {
    ...type.callout,
    color: palette.white,
    backgroundColor: color.wrong,
    textAlign: 'center',
    padding: spacing[2],
    marginHorizontal: -spacing[4],
  },
  icon: { alignSelf: 'center', marginVertical: spacing[4] },
  overlaySpinner: { ...StyleSheet.absoluteFill },
  iconButtons: {
    position: 'absolute',
    right: -spacing[4],
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: spacing[4],
  },
  addIcon: { alignItems: 'center', marginVertical: spacing[4], gap: spacing[2] },
  addIconText: { ...type.callout, fontWeight: heavyWeight, color: palette.purple },
  fields: {
    gap: spacing[3],
    paddingVertical: spacing[3],
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.lighterGrey,
  },
  privacyRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  plays: {
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderLeftColor: palette.lighterGrey,
  },
  playsText: { ...type.callout, color: palette.darkGrey },
  publicLabel: { color: palette.purple },
  privateLabel: { color: palette.darkGrey },
  questionsHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing[3],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  questionsTitle: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  range: { ...type.footnote, color: palette.darkGrey },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    backgroundColor: palette.white,
    borderRadius: spacing[2],
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[3],
    marginBottom: spacing[2],
  },
  saving: { opacity: 0.5 },
  questionText: { ...type.body, color: palette.black, flex: 1 },
  minimum: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    borderWidth: 2,
    borderColor: palette.purple,
    borderRadius: spacing[3],
    padding: spacing[3],
  },
  minimumText: { ...type.callout, color: palette.purple, flex: 1 },
  bold: { fontWeight: heavyWeight },
  buttons: {
    position: 'absolute',
    right: spacing[4],
    bottom: spacing[4],
    width: moderateScale(170),
    gap: spacing[2],
  },
  floating: { width: '100%' },
  offline: { backgroundColor: color.wrong },
  live: { backgroundColor: color.correct },
  asWritten: { textTransform: 'none' },
});
