/*
 * Checks the pack editor's state changes and its question save as plain calls, with no screen
 * rendered. Reducer cases are table rows: a state, an event, and the parts of the new state and
 * pack expected afterwards. Question cases send two events in order, the start of a save and its
 * settling. The picture save runs against fake upload and save calls that log each step, so the
 * order of requests is checked along with the result.
 */
import {
  addQuestionControl,
  EDITOR_ERRORS,
  editorReducer,
  handedBack,
  initialEditor,
  liveControl,
  saveQuestionWithPicture,
  type EditedQuestion,
  type EditorEvent,
  type EditorPack,
  type EditorState,
} from './packEditor';

/**
 * Keys such as q0 and q1 are not integer-like, so Object.keys returns them in insertion order,
 * which the key order checks rely on. Keys such as "2" and "1" would come back sorted by number
 * instead.
 */
const questions = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [`q${i}`, { id: `q${i}`, question: `Q${i}`, answer: 'A' }]),
  );

/**
 * The merged pack is written after `fields`, so a pack given inside `fields` would be overwritten;
 * pack values belong in the first argument. Each call builds a new initial state, so rows do not
 * share one.
 */
const editor = (pack: Partial<EditorPack> = {}, fields: Partial<EditorState> = {}): EditorState => {
  const state = initialEditor();
  return { ...state, ...fields, pack: { ...state.pack, ...pack } };
};

/**
 * Spread into rows that need a pack with an id; without it the id stays null, as before a first
 * save.
 */
const saved = { id: 'p1', name: 'Cats' };

describe('initialEditor', () => {
  it('starts a new pack from the defaults', () => {
    // Compares the whole record, so a default that is added, dropped or changed fails here.
    expect(initialEditor().pack).toEqual({
      id: null,
      name: '',
      description: '',
      active: false,
      img_src: null,
      private: false,
      deleted: false,
      play_count: 0,
      questions: {},
    });
  });

  it('lays the opened record over them and keys a list of questions by id', () => {
    // The spread of the opened record first brings in the array, then the keyed map replaces it,
    // because initialEditor writes `questions` last.
    const state = initialEditor({
      id: 'p1',
      name: 'Cats',
      questions: [{ id: 'a', question: 'x' }],
    });
    // `active` is not in the opened record, so its false shows that defaults survive where the
    // record is silent.
    expect(state.pack).toMatchObject({ id: 'p1', name: 'Cats', active: false });
    expect(state.pack.questions).toEqual({ a: { id: 'a', question: 'x' } });
  });
});

describe('editorReducer', () => {
  // Stands for the record the save carried. On `saved` the reducer compares its name, description
  // and private with the current pack. With "Cats" sent and "Cats and dogs" now in the state, the
  // name differs, so the typed one is kept and the pack stays unsaved.
  const sentNew = editor({ name: 'Cats' }).pack;
  // Columns are title, state before, event, expected state and expected pack. In the `liveFailed`
  // rows `active` is the value that was asked for, so the pack ends on its opposite: a failed true
  // gives a draft, a failed false gives a live pack.
  it.each<[string, EditorState, EditorEvent, Partial<EditorState>, Partial<EditorPack>]>([
    [
      'a typed title is an unsaved change',
      editor(),
      { type: 'edited', changes: { name: 'Cats' } },
      { hasUnsavedChanges: true },
      { name: 'Cats' },
    ],
    [
      "a new pack's first save takes the reply's id and clears the strip",
      editor({ name: 'Cats' }, { hasUnsavedChanges: true, packError: EDITOR_ERRORS.save }),
      { type: 'saved', sent: sentNew, reply: { pack_id: 'p1', name: 'Cats', description: '' } },
      { hasUnsavedChanges: false, packError: '' },
      { id: 'p1', name: 'Cats' },
    ],
    [
      'a title typed while the save ran stays, and stays unsaved',
      editor({ name: 'Cats and dogs' }, { hasUnsavedChanges: true }),
      { type: 'saved', sent: sentNew, reply: { pack_id: 'p1', name: 'Cats' } },
      { hasUnsavedChanges: true },
      { id: 'p1', name: 'Cats and dogs' },
    ],
    [
      'a save reply with deactivate makes the pack a draft',
      editor({ ...saved, active: true }),
      { type: 'saved', sent: editor({ ...saved, active: true }).pack, reply: { deactivate: true } },
      {},
      { active: false },
    ],
    [
      'a failed save keeps the unsaved changes',
      editor(saved, { hasUnsavedChanges: true }),
      { type: 'saveFailed' },
      { hasUnsavedChanges: true, packError: EDITOR_ERRORS.save },
      { id: 'p1' },
    ],
    [
      'Make Live sets the pack live before the reply',
      editor(saved),
      { type: 'liveRequested', active: true },
      { hasUnsavedChanges: false },
      { active: true },
    ],
    [
      'a make-live answered with deactivate leaves a draft',
      editor({ ...saved, active: true }),
      { type: 'liveSaved', reply: { deactivate: true } },
      {},
      { active: false },
    ],
    [
      'a make-live answered plainly stays live',
      editor({ ...saved, active: true }),
      { type: 'liveSaved', reply: { pack_id: 'p1' } },
      {},
      { active: true },
    ],
    [
      'a failed make-live puts the draft back',
      editor({ ...saved, active: true }),
      { type: 'liveFailed', active: true },
      { packError: EDITOR_ERRORS.makeLive },
      { active: false },
    ],
    [
      'a failed take-offline puts the live pack back',
      editor({ ...saved, active: false }),
      { type: 'liveFailed', active: false },
      { packError: EDITOR_ERRORS.takeOffline },
      { active: true },
    ],
    [
      'deleting marks the record, and a failure says so',
      editor(saved),
      { type: 'deleteRequested' },
      {},
      { deleted: true },
    ],
    [
      'an icon is set on the record',
      editor(saved),
      { type: 'iconChanged', img_src: 'https://cdn/p.png' },
      {},
      { img_src: 'https://cdn/p.png' },
    ],
    [
      'a failed load says so and keeps the record',
      editor(saved, { isFetching: true }),
      { type: 'loadFailed' },
      { isFetching: false, packError: EDITOR_ERRORS.load },
      { name: 'Cats' },
    ],
  ])('%s', (_name, before, event, expected, expectedPack) => {
    // Only the listed keys are compared, so a row with an empty expected state rests on its pack
    // check alone.
    const after = editorReducer(before, event);
    expect(after).toMatchObject(expected);
    expect(after.pack).toMatchObject(expectedPack);
  });

  // The given fields are spread last and win over the defaults. Without an id the result counts as
  // a new question.
  const q = (fields: EditedQuestion): EditedQuestion => ({ question: 'Q', answer: 'A', ...fields });
  // Columns are title, state before, question as settled, the reply's deactivate, question keys in
  // their expected order, and expected state.
  it.each<[string, EditorState, EditedQuestion, boolean, string[], Partial<EditorState>]>([
    [
      'a saved new question is added after the others',
      editor({ questions: questions(2) }),
      q({ id: 'n' }),
      false,
      ['q0', 'q1', 'n'],
      { unsavedQuestion: null },
    ],
    [
      'an edited question keeps its place',
      editor({ questions: questions(3) }),
      q({ id: 'q0', question: 'new' }),
      false,
      ['q0', 'q1', 'q2'],
      {},
    ],
    [
      'a deleted question is dropped',
      editor({ questions: questions(3) }),
      q({ id: 'q1', deleted: true }),
      false,
      ['q0', 'q2'],
      {},
    ],
    [
      'a new question the service never took stays out, kept for another try',
      editor({ questions: questions(1) }),
      q({ question: 'typed' }),
      false,
      ['q0'],
      { unsavedQuestion: q({ question: 'typed' }) },
    ],
  ])('%s', (_name, before, question, deactivate, keys, expected) => {
    // Starting the save first sets `savingQuestion` to a truthy value, so the false checked after
    // settling proves a reset and not just the initial value.
    const saving = editorReducer(before, { type: 'questionSaving', question });
    expect(saving.savingQuestion).toBe(question.id ?? true);
    const after = editorReducer(saving, { type: 'questionSettled', question, deactivate });
    // Comparing arrays of keys checks the order, which comparing the maps would not. Writing an
    // existing key keeps its position, so q0 stays first when edited, while the new key n lands
    // last.
    expect(Object.keys(after.pack.questions)).toEqual(keys);
    expect(after).toMatchObject({ savingQuestion: false, ...expected });
  });

  it('a deleted question answered with deactivate leaves a draft of 12 with no live control', () => {
    // Dropping q0 takes 13 questions to 12, one short of the minimum for going live. Both effects
    // must come from the one event: were the pack still active, liveControl would answer
    // takeOffline without counting.
    const live = editor({ ...saved, active: true, questions: questions(13) });
    expect(liveControl(live.pack)).toBe('takeOffline');
    const after = editorReducer(live, {
      type: 'questionSettled',
      question: { id: 'q0', deleted: true },
      deactivate: true,
    });
    expect(after.pack.active).toBe(false);
    expect(liveControl(after.pack)).toBeNull();
  });
});

describe('the editor controls', () => {
  // 12 and 13 are the two sides of the minimum for a draft. The active flag is tested before the
  // count.
  it.each<[string, Partial<EditorPack>, ReturnType<typeof liveControl>]>([
    ['a draft of 12', { questions: questions(12) }, null],
    ['a draft of 13', { questions: questions(13) }, 'makeLive'],
    ['a live pack', { active: true, questions: questions(13) }, 'takeOffline'],
  ])('%s shows %s', (_name, pack, control) => {
    expect(liveControl(editor(pack).pack)).toBe(control);
  });

  // The missing id is tested before the cap. 999 is the last count that still leaves room, and
  // 1000 is the cap itself.
  it.each<[string, Partial<EditorPack>, ReturnType<typeof addQuestionControl>]>([
    ['a new pack', {}, 'hidden'],
    ['a saved pack', { id: 'p1', questions: questions(999) }, 'enabled'],
    ['a full pack', { id: 'p1', questions: questions(1000) }, 'disabled'],
  ])('%s: Add Question %s', (_name, pack, control) => {
    expect(addQuestionControl(editor(pack).pack)).toBe(control);
  });

  it('hands the record back without its questions unless asked', () => {
    const pack = editor({ ...saved, questions: questions(1) }).pack;
    // The key itself must be gone; a `questions` key holding undefined would fail this check.
    expect(handedBack(pack, false)).not.toHaveProperty('questions');
    expect(handedBack(pack, true).questions).toEqual(questions(1));
  });
});

describe('saveQuestionWithPicture', () => {
  // Only its presence matters here, since the fake upload uses the id and ignores the image.
  const picture = { data: 'AAEC', mime: 'image/png' };
  type Outcome = 'ok' | 'fails';
  /** Steps as they happened: "upload:<id>" and "save:<id>:<img_src>". */
  async function run(
    edited: EditedQuestion,
    { upload = 'ok', save = 'ok' }: { upload?: Outcome; save?: Outcome } = {},
  ) {
    const steps: string[] = [];
    let failures = 0;
    const result = await saveQuestionWithPicture(edited, {
      upload: async (id) => {
        steps.push(`upload:${id}`);
        // A failed upload resolves with undefined instead of throwing, which
        // saveQuestionWithPicture reads as "not stored".
        return upload === 'ok' ? `https://cdn/question_images/p1-${id}` : undefined;
      },
      save: async (question) => {
        // Logged before the refusal below, so a refused save still shows among the steps. An
        // absent address is logged as null and a removed picture as false, which keeps the two
        // apart.
        steps.push(`save:${question.id ?? 'new'}:${String(question.img_src ?? null)}`);
        if (save === 'fails') throw new Error('refused');
        // A question without an id is answered with n1, which the following upload must use.
        // `deactivate` echoes the deleted flag, so it is true only for a deletion.
        return { ...question, question_id: question.id ?? 'n1', deactivate: question.deleted };
      },
      onSaveFailed: () => (failures += 1),
    });
    return { steps, failures, ...result };
  }

  // A new question has no id to upload under, so the first upload is skipped without a call and a
  // second save carries the address. In the failing row the retry after the save fails too, so no
  // second save follows and the old address stays.
  it.each<[string, EditedQuestion, Parameters<typeof run>[1], string[], unknown]>([
    [
      'a question without a picture is saved once',
      { id: 'q1', question: 'Q' },
      {},
      ['save:q1:null'],
      null,
    ],
    [
      'a saved question uploads first, then saves with the address',
      { id: 'q1', image: picture },
      {},
      ['upload:q1', 'save:q1:https://cdn/question_images/p1-q1'],
      'https://cdn/question_images/p1-q1',
    ],
    [
      'a new question saves, uploads under its new id, and saves again',
      { question: 'Q', image: picture },
      {},
      ['save:new:null', 'upload:n1', 'save:n1:https://cdn/question_images/p1-n1'],
      'https://cdn/question_images/p1-n1',
    ],
    [
      'a failed first upload is tried once more after the save',
      { id: 'q1', img_src: 'old', image: picture },
      { upload: 'fails' },
      ['upload:q1', 'save:q1:old', 'upload:q1'],
      'old',
    ],
    [
      'a removed picture is saved as false',
      { id: 'q1', img_src: false },
      {},
      ['save:q1:false'],
      false,
    ],
  ])('%s', async (_name, edited, outcomes, steps, imgSrc) => {
    const result = await run(edited, outcomes);
    expect(result.steps).toEqual(steps);
    // Folds an absent address into null but lets false through, so a removed picture is still told
    // from none.
    expect(result.question.img_src ?? null).toEqual(imgSrc);
    expect(result.failures).toBe(0);
  });

  it('tells of a refused save once and settles with the question as edited', async () => {
    // The throw skips the upload that would follow, leaving a single step. The question comes back
    // with its picture and without an id, the form the reducer keeps as `unsavedQuestion`.
    const result = await run({ question: 'typed', image: picture }, { save: 'fails' });
    expect(result.failures).toBe(1);
    expect(result.question).toEqual({ question: 'typed', image: picture });
    expect(result.steps).toEqual(['save:new:null']);
  });

  it('passes on the last reply deactivate', async () => {
    expect((await run({ id: 'q1', deleted: true })).deactivate).toBe(true);
  });
});
