// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../shared/packs/testing/gameService';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeCallback } from '../lib/routeCallbacks';
import { fakeAlert } from '../platform/alert';
import { EditPack, type EditPackParams } from './EditPack';
import { EDITOR_ERRORS } from './packEditor';
import type { Pack } from '../shared/packs/records';
import {
  fakeApp,
  HeaderRight,
  renderWithApp,
  screenProps,
} from '../shared/packs/testing/appContext';
import { mine } from '../shared/packs/testing/packs';

let service: FakeGameService;

// The alert double is shared by the whole module, so it is reset to keep one test's dialog from
// being answered in the next.
beforeEach(async () => {
  service = await startGameService();
  fakeAlert.reset();
});
afterEach(() => service.close());

/**
 * Builds the record shape of a pack's questions, keyed by id: questions(2) has the keys q0 and q1.
 */
const questions = (n: number) =>
  Object.fromEntries(
    Array.from({ length: n }, (_, i) => [
      `q${i}`,
      { id: `q${i}`, question: `Question ${i}`, answer: 'A' },
    ]),
  );

/**
 * The JSON bodies sent to one path, in the order of the recorded calls, so a test can compare a
 * first save with a second.
 */
const bodies = (path: string) =>
  service.calls(path).map((call) => call.json as Record<string, unknown>);

/**
 * Without params this is the route for a new pack, with them the one for an existing pack. The
 * notices come back as the app's own array, so entries added later can be seen through it.
 */
async function openEditor(params?: EditPackParams, route = params ? 'EditPack' : 'CreatePack') {
  const props = screenProps(route, params);
  const app = fakeApp();
  await renderWithApp(
    <>
      <HeaderRight navigation={props.fake} />
      <EditPack navigation={props.navigation} route={props.route} />
    </>,
    app,
  );
  return { navigation: props.fake, notices: app.notices };
}

/**
 * changeText delivers the field's whole text, not one key, so typing is imitated by calls with
 * growing strings.
 */
const typeTitle = (text: string) =>
  fireEvent.changeText(screen.getByTestId('pack-title-input'), text);
const pressSave = () => fireEvent.press(screen.getByTestId('header-save-button'));

/** Opens an own saved pack whose full record the service holds. */
async function openSaved(pack: Pack) {
  // The editor is given the pack without its questions, so the heading can show their number only
  // after /getPack has answered. Waiting for it keeps later steps from running on a half-loaded
  // record.
  service.on('/getPack', { json: { pack } });
  const opened = await openEditor({ pack: { ...pack, questions: undefined } });
  await screen.findByText(`Questions (${Object.keys(pack.questions ?? {}).length})`);
  return opened;
}

describe('EditPack', () => {
  it('saves a new pack with every letter typed, then offers Add Question and says Saved!', async () => {
    service.on('/savePack', { json: { pack_id: 'p1', name: 'Cats', description: '' } });
    await openEditor();
    // An untouched new pack offers neither control: there is nothing to save, and a question needs
    // a saved pack to belong to.
    expect(screen.queryByTestId('add-question')).toBeNull();
    expect(screen.queryByTestId('header-save-button')).toBeNull();
    // Three keystrokes inside the debounce, and Save at once after the last.
    await typeTitle('C');
    await typeTitle('Ca');
    await typeTitle('Cats');
    await pressSave();
    await screen.findByText('Saved!');
    // Exactly one save, without an id and with the full name. A save built from the debounced
    // state could have sent an earlier text such as 'C'.
    expect(bodies('/savePack')).toEqual([
      expect.objectContaining({ id: null, name: 'Cats', private: false, active: false }),
    ]);
    expect(screen.getByTestId('add-question')).toBeTruthy();
  });

  it('keeps Save and shows the strip when the save fails', async () => {
    service.on('/savePack', refusal());
    await openEditor();
    await typeTitle('Cats');
    await pressSave();
    await screen.findByText(EDITOR_ERRORS.save);
    expect(screen.queryByText('Saved!')).toBeNull();
    // A text match is exact by default, so this finds the Save button and would not be satisfied
    // by 'Saved!'.
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('creates the pack once when the icon is tapped while its first save runs', async () => {
    // Holding the first reply keeps the pack without an id while the icon is tapped.
    const first = held({ json: { pack_id: 'p1', name: 'Cats' } });
    service.on('/savePack', first.route);
    await openEditor();
    await typeTitle('Cats');
    await pressSave();
    await waitFor(() => expect(service.calls('/savePack')).toHaveLength(1));
    // A picture needs a pack id, so on a new pack this tap also leads to a save. It has to wait
    // for the one already running.
    await fireEvent.press(screen.getByTestId('add-pack-image'));
    await act(async () => first.release());
    await screen.findByTestId('add-question');
    // Only saves with a null id are counted, since each of those would create a pack. A further
    // save under p1 would do no harm.
    expect(bodies('/savePack').filter((b) => b.id === null)).toHaveLength(1);
  });

  it('a second save during the first waits for it and uses its id', async () => {
    const first = held({ json: { pack_id: 'p1', name: 'Cats' } });
    // Only the creating save is held; one that already carries an id is answered at once.
    service.on('/savePack', (request) =>
      (request.json as Pack).id === null ? first.route(request) : { json: { pack_id: 'p1' } },
    );
    await openEditor();
    await typeTitle('Cats');
    // The icon's save of a new pack, and the header's.
    await fireEvent.press(screen.getByTestId('add-pack-image'));
    // Pressed while the icon's save is still held. Sent right away it would carry a null id as
    // well and create a second pack.
    await pressSave();
    await act(async () => first.release());
    await waitFor(() => expect(service.calls('/savePack')).toHaveLength(2));
    // The order proves the wait: the second body could learn p1 only from the first reply.
    expect(bodies('/savePack').map((b) => b.id)).toEqual([null, 'p1']);
  });

  it('shows Make Live from 13 questions, and reads a deactivate reply back to a draft', async () => {
    await openSaved(mine({ active: false, questions: questions(13) }));
    // The request asks for a live pack, but the reply says deactivate, and the reply has to win.
    service.on('/savePack', { json: { pack_id: 'p1', deactivate: true } });
    await fireEvent.press(screen.getByText('Make Live'));
    await waitFor(() => expect(service.calls('/savePack')).toHaveLength(1));
    expect(bodies('/savePack')[0]).toMatchObject({ id: 'p1', active: true });
    // Make Live is offered again because the pack went back to a draft, although the body above
    // asked for active: true.
    await screen.findByText('Make Live');
    expect(screen.queryByText('Take Offline')).toBeNull();
  });

  it('a failed make-live leaves the draft and says so', async () => {
    await openSaved(mine({ active: false, questions: questions(13) }));
    // Set only after openSaved, so the refusal meets the make-live save and not the opening.
    service.on('/savePack', refusal());
    await fireEvent.press(screen.getByText('Make Live'));
    await screen.findByText(EDITOR_ERRORS.makeLive);
    expect(screen.getByText('Make Live')).toBeTruthy();
    expect(screen.queryByText('Take Offline')).toBeNull();
  });

  it('takes a live pack offline; a draft of 12 shows no live control', async () => {
    // A pack that is already live can be taken offline with 12 questions. Once it is a draft, 12
    // is below the 13 needed for Make Live, so neither control remains.
    await openSaved(mine({ active: true, questions: questions(12) }));
    service.on('/savePack', { json: { pack_id: 'p1' } });
    await fireEvent.press(screen.getByText('Take Offline'));
    await waitFor(() => expect(screen.queryByText('Take Offline')).toBeNull());
    expect(screen.queryByText('Make Live')).toBeNull();
    expect(bodies('/savePack')[0]).toMatchObject({ active: false });
  });

  it('lists a new question once saved, with its text complete', async () => {
    await openSaved(mine({ questions: questions(1) }));
    // The reply repeats the fields it was sent and adds an id, so the text listed below has made
    // the whole round trip.
    service.on('/saveQuestion', (request) => ({
      json: { ...(request.json as object), question_id: 'n1' },
    }));
    await fireEvent.press(screen.getByTestId('add-question'));
    await fireEvent.changeText(
      screen.getByTestId('question-input'),
      'What is the capital of France?',
    );
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'Paris');
    await fireEvent.press(screen.getByTestId('question-save'));
    await screen.findByText('What is the capital of France?');
    // The null question_id marks the question as new, while pack_id ties it to the saved pack. A
    // missing picture and missing alternate answers are sent as null and an empty list.
    expect(bodies('/saveQuestion')[0]).toMatchObject({
      pack_id: 'p1',
      question_id: null,
      question: 'What is the capital of France?',
      answer: 'Paris',
      img_src: null,
      alternateAnswers: [],
    });
    expect(screen.getByText('Questions (2)')).toBeTruthy();
  });

  it('keeps a new question the service refused out of the list, and opens it again on Add', async () => {
    const { notices } = await openSaved(mine({ questions: questions(1) }));
    service.on('/saveQuestion', refusal());
    await fireEvent.press(screen.getByTestId('add-question'));
    await fireEvent.changeText(screen.getByTestId('question-input'), 'Lost?');
    await fireEvent.changeText(screen.getByTestId('answer-input'), 'No');
    await fireEvent.press(screen.getByTestId('question-save'));
    // This failure is reported as an app notice, not in the editor's strip, so the test watches
    // the notices array.
    await waitFor(() => expect(notices.map((n) => n.title)).toEqual(['Save Error']));
    expect(screen.getByText('Questions (1)')).toBeTruthy();
    expect(screen.queryByText('Lost?')).toBeNull();
    // The refused question is not lost: Add brings back the same unsaved text instead of a blank
    // form.
    await fireEvent.press(screen.getByTestId('add-question'));
    // The fields are uncontrolled, so the restored text is looked for in defaultValue.
    expect(screen.getByTestId('question-input').props.defaultValue).toBe('Lost?');
    expect(screen.getByTestId('answer-input').props.defaultValue).toBe('No');
  });

  it('asks before leaving with unsaved changes, and Continue hands back the whole record', async () => {
    const changes: Partial<Pack>[] = [];
    service.on('/getPack', { json: { pack: mine({ questions: questions(2) }) } });
    const { navigation } = await openEditor({
      pack: mine(),
      onEditPack: routeCallback((c: Partial<Pack>) => changes.push(c)),
    });
    await screen.findByText('Questions (2)');
    // The last keystroke is still inside the debounce when the player leaves.
    await typeTitle('D');
    await typeTitle('Dogs');
    // The navigation step the player tried to take. The editor has to hold on to it so that it can
    // be carried out after the question.
    const action = { type: 'GO_BACK' };
    let held = false;
    await act(async () => {
      // emit tells whether a listener prevented the removal, so true means the player is still on
      // the screen.
      held = navigation.emit('beforeRemove', { action });
    });
    expect(held).toBe(true);
    expect(fakeAlert.last()?.title).toBe('Pack has unsaved changes, exit anyway?');
    await act(async () => fakeAlert.press('Continue'));
    // Continue must run the very action that was stopped, not some general way back.
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    // The name is 'Dogs' although the debounce had not run out, so leaving has to take the latest
    // text. The questions go along because the record was changed.
    expect(changes).toEqual([expect.objectContaining({ name: 'Dogs', questions: questions(2) })]);
  });

  it('leaving without changes hands back the record without its questions', async () => {
    const changes: Partial<Pack>[] = [];
    service.on('/getPack', { json: { pack: mine({ questions: questions(2) }) } });
    const { navigation } = await openEditor({
      pack: mine(),
      onEditPack: routeCallback((c: Partial<Pack>) => changes.push(c)),
    });
    await screen.findByText('Questions (2)');
    // Nothing was changed, so the removal is not prevented and no question is asked.
    expect(navigation.emit('beforeRemove', { action: { type: 'GO_BACK' } })).toBe(false);
    expect(changes).toHaveLength(1);
    // The key itself must be absent; a questions field set to undefined would fail this check.
    expect(changes[0]).not.toHaveProperty('questions');
  });

  it('deletes a pack after Confirm and goes back; a failure keeps the editor with the strip', async () => {
    const { navigation } = await openSaved(
      mine({ img_src: 'https://cdn/p.png', questions: questions(1) }),
    );
    // The first attempt is refused, so it stops after one save and the editor stays open.
    service.on('/savePack', refusal());
    await fireEvent.press(screen.getByLabelText('Delete pack'));
    await act(async () => fakeAlert.press('Confirm'));
    await screen.findByText(EDITOR_ERRORS.delete);
    expect(navigation.goBack).not.toHaveBeenCalled();
    service.on('/savePack', { json: { pack_id: 'p1' } });
    await fireEvent.press(screen.getByLabelText('Delete pack'));
    await act(async () => fakeAlert.press('Confirm'));
    await waitFor(() => expect(service.calls('/savePack')).toHaveLength(3));
    // A full delete takes two saves: the first marks the pack deleted and keeps the picture, the
    // second clears it. The refused attempt gives the first row, and the successful one the other
    // two.
    expect(bodies('/savePack').map((b) => [b.deleted, b.img_src])).toEqual([
      [true, 'https://cdn/p.png'],
      [true, 'https://cdn/p.png'],
      [true, null],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deleting a pack never saved sends both saves without an id and leaves', async () => {
    // The reply has no id to give, so the second save of the delete has none to use either. Both
    // bodies must still go out marked as deleted before the editor leaves.
    service.on('/savePack', { json: { pack_id: null, deleted: true } });
    const { navigation } = await openEditor();
    await fireEvent.press(screen.getByLabelText('Delete pack'));
    await act(async () => fakeAlert.press('Confirm'));
    await waitFor(() => expect(service.calls('/savePack')).toHaveLength(2));
    expect(bodies('/savePack').map((b) => [b.id, b.deleted])).toEqual([
      [null, true],
      [null, true],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says so when the full pack cannot be loaded, and keeps what it was given', async () => {
    // Refused before opening, so the editor has only the record from its params. The error must
    // not wipe the name that came with it.
    service.on('/getPack', refusal());
    await openEditor({ pack: mine({ name: 'Given' }) });
    await screen.findByText(EDITOR_ERRORS.load);
    expect(screen.getByTestId('pack-title-input').props.defaultValue).toBe('Given');
  });
});
