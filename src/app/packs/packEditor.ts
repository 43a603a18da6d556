// The pack editor's state and every change to it, as one reducer; the screen runs the requests
// and reports their outcomes here. No React.
import type { SavedPack, SavedQuestion } from '../core/api/types';
import type { PickedImage as UploadedImage } from '../core/cloud/upload';
import {
  hasId,
  LIVE_MIN_QUESTIONS,
  MAX_QUESTIONS,
  mergeSavedPack,
  mergeSavedQuestion,
  questionCount,
  type Pack,
  type PackQuestion,
} from '../shared/packs/records';

/** A picture picked on the device and not yet known to be uploaded. */
export type PickedImage = UploadedImage & { path?: string };

/** A question as the editor holds it: the record, with the picture picked for it, if any. */
export type EditedQuestion = PackQuestion & { image?: PickedImage };

export type QuestionMap = Record<string, EditedQuestion>;

export type EditorPack = Pack & { questions: QuestionMap };

export type EditorState = {
  pack: EditorPack;
  /** Title, description or privacy changed since the last successful save of the pack. */
  hasUnsavedChanges: boolean;
  packError: string;
  isFetching: boolean;
  uploadingImage: boolean;
  /** The id of the question whose save runs, true for a new question, else false. */
  savingQuestion: string | number | boolean;
  /** A new question whose save failed: "Add Question" opens it again, as it was typed. */
  unsavedQuestion: EditedQuestion | null;
};

export const EDITOR_ERRORS = {
  load: 'Failed to load pack, please try again',
  save: 'Failed to save pack',
  makeLive: 'Failed to make pack live',
  takeOffline: 'Failed to take pack offline',
  icon: 'Failed to save icon',
  delete: 'Failed to delete pack',
} as const;

/** The fields a title, description or privacy change touches. */
const OWN_FIELDS = ['name', 'description', 'private'] as const;

/** The questions of a record, whichever form the service sent them in, keyed by id in order. */
export function questionMap(questions: Pack['questions']): QuestionMap {
  if (!questions) return {};
  const list = Array.isArray(questions) ? questions : Object.values(questions);
  const out: QuestionMap = {};
  for (const question of list) {
    if (question && question.id !== undefined && question.id !== null) {
      out[String(question.id)] = question;
    }
  }
  return out;
}

/** A new pack's defaults with the record the editor was opened on laid over them. */
export function initialEditor(opened?: Pack | null): EditorState {
  return {
    pack: {
      id: null,
      name: '',
      description: '',
      active: false,
      img_src: null,
      private: false,
      deleted: false,
      play_count: 0,
      ...opened,
      questions: questionMap(opened?.questions),
    },
    hasUnsavedChanges: false,
    packError: '',
    isFetching: false,
    uploadingImage: false,
    savingQuestion: false,
    unsavedQuestion: null,
  };
}

export type EditorEvent =
  | { type: 'loadStarted' }
  | { type: 'loaded'; pack: Pack }
  | { type: 'loadFailed' }
  /** Title, description or privacy as the player changed them. */
  | { type: 'edited'; changes: Partial<Pick<Pack, 'name' | 'description' | 'private'>> }
  /** `sent` is the record the save carried; changes made since then are kept. */
  | { type: 'saved'; sent: EditorPack; reply: SavedPack }
  | { type: 'saveFailed' }
  | { type: 'liveRequested'; active: boolean }
  | { type: 'liveSaved'; reply: SavedPack }
  | { type: 'liveFailed'; active: boolean }
  | { type: 'iconUploading'; isUploading: boolean }
  | { type: 'iconChanged'; img_src: string | null }
  | { type: 'iconSaveFailed' }
  | { type: 'deleteRequested' }
  | { type: 'deleteFailed' }
  | { type: 'questionSaving'; question: EditedQuestion }
  /** The question after its save, or as edited when the save failed; `deactivate` of the last reply. */
  | { type: 'questionSettled'; question: EditedQuestion; deactivate: boolean };

export function editorReducer(state: EditorState, event: EditorEvent): EditorState {
  const pack = state.pack;
  switch (event.type) {
    case 'loadStarted':
      return { ...state, isFetching: true };
    case 'loaded':
      return {
        ...state,
        isFetching: false,
        pack: { ...pack, ...event.pack, questions: questionMap(event.pack.questions) },
      };
    case 'loadFailed':
      return { ...state, isFetching: false, packError: EDITOR_ERRORS.load };
    case 'edited':
      return { ...state, hasUnsavedChanges: true, pack: { ...pack, ...event.changes } };
    case 'saved': {
      const merged = mergeSavedPack(pack, event.reply) as EditorPack;
      // What the player changed while the save ran is newer than the reply's copy.
      const changedSince = OWN_FIELDS.filter((field) => pack[field] !== event.sent[field]);
      for (const field of changedSince) Object.assign(merged, { [field]: pack[field] });
      return {
        ...state,
        pack: { ...merged, questions: pack.questions },
        hasUnsavedChanges: changedSince.length > 0,
        packError: '',
      };
    }
    case 'saveFailed':
      return { ...state, packError: EDITOR_ERRORS.save };
    case 'liveRequested':
      return { ...state, pack: { ...pack, active: event.active } };
    case 'liveSaved':
      return event.reply.deactivate === true
        ? { ...state, pack: { ...pack, active: false } }
        : state;
    case 'liveFailed':
      // The pack is as it was before the tap: the service kept it so.
      return {
        ...state,
        pack: { ...pack, active: !event.active },
        packError: event.active ? EDITOR_ERRORS.makeLive : EDITOR_ERRORS.takeOffline,
      };
    case 'iconUploading':
      return { ...state, uploadingImage: event.isUploading };
    case 'iconChanged':
      return { ...state, pack: { ...pack, img_src: event.img_src } };
    case 'iconSaveFailed':
      return { ...state, packError: EDITOR_ERRORS.icon };
    case 'deleteRequested':
      return { ...state, pack: { ...pack, deleted: true } };
    case 'deleteFailed':
      return { ...state, packError: EDITOR_ERRORS.delete };
    case 'questionSaving':
      return { ...state, savingQuestion: hasQuestionId(event.question) ? event.question.id : true };
    case 'questionSettled': {
      const { question } = event;
      const isSaved = hasQuestionId(question);
      return {
        ...state,
        pack: {
          ...pack,
          questions: isSaved ? putQuestion(pack.questions, question) : pack.questions,
          active: event.deactivate ? false : pack.active,
        },
        savingQuestion: false,
        // A new question that the service never took has no key to be listed under.
        unsavedQuestion: isSaved ? null : question,
      };
    }
  }
}

export function hasQuestionId<Q extends PackQuestion>(
  question: Q,
): question is Q & { id: string | number } {
  return question.id !== undefined && question.id !== null && question.id !== '';
}

/** The list with the question dropped when deleted, else in its place or added at the end. */
export function putQuestion(questions: QuestionMap, question: EditedQuestion): QuestionMap {
  const key = String(question.id);
  if (question.deleted) {
    const rest = { ...questions };
    delete rest[key];
    return rest;
  }
  return { ...questions, [key]: question };
}

/** Which live control shows: none for a draft short of questions. */
export function liveControl(pack: Pack | EditorPack): 'takeOffline' | 'makeLive' | null {
  if (pack.active === true) return 'takeOffline';
  return editorCount(pack) >= LIVE_MIN_QUESTIONS ? 'makeLive' : null;
}

function editorCount(pack: Pack | EditorPack): number {
  return questionCount(pack as Pack);
}

/** "Add Question" shows once the pack has an id; it is disabled at the cap. */
export function addQuestionControl(pack: EditorPack): 'hidden' | 'disabled' | 'enabled' {
  if (!hasId(pack as Pack)) return 'hidden';
  return editorCount(pack) >= MAX_QUESTIONS ? 'disabled' : 'enabled';
}

/** What the header's save button compares between draws. */
export function saveButtonValues(pack: EditorPack) {
  return {
    name: pack.name,
    description: pack.description,
    private: pack.private,
    active: pack.active,
  };
}

/** What the opener gets on leaving: the record, with its questions only when asked. */
export function handedBack(pack: EditorPack, withQuestions: boolean): Pack {
  if (withQuestions) return { ...pack };
  const { questions: _questions, ...rest } = pack;
  return rest;
}

export function packImageKey(packId: string | number): string {
  return `pack_images/${packId}`;
}

export function questionImageKey(packId: string | number, questionId: string | number): string {
  return `question_images/${packId}-${questionId}`;
}

/** The line of the empty question list and the range on the section's head. */
export const QUESTION_RANGE = `${LIVE_MIN_QUESTIONS} min, ${MAX_QUESTIONS} max`;

export type QuestionSaveDeps = {
  /** The picture's address once stored, or nothing when the upload failed (it said so). */
  upload(questionId: string | number, image: PickedImage): Promise<string | undefined>;
  save(question: EditedQuestion): Promise<SavedQuestion>;
  /** Told once when a save was refused; the question is then listed as it was edited. */
  onSaveFailed(): void;
};

/**
 * Saves a question and its picked picture: a question with an id uploads first, a new one once
 * its save gave it an id (and is saved again with the address). Settles with the question as it
 * is to be listed and the last reply's `deactivate`.
 */
export async function saveQuestionWithPicture(
  edited: EditedQuestion,
  deps: QuestionSaveDeps,
): Promise<{ question: EditedQuestion; deactivate: boolean }> {
  let question = edited;
  let deactivate = false;
  let isUploaded = false;
  const save = async () => {
    const reply = await deps.save(question);
    question = mergeSavedQuestion(question, reply);
    deactivate = reply.deactivate === true;
  };
  const upload = async (): Promise<boolean> => {
    if (!question.image || !hasQuestionId(question)) return false;
    const src = await deps.upload(question.id, question.image);
    if (src) question = { ...question, img_src: src };
    return src !== undefined;
  };
  isUploaded = await upload();
  try {
    await save();
    if (!isUploaded && (await upload())) await save();
  } catch {
    deps.onSaveFailed();
  }
  return { question, deactivate };
}
