// The game service is a real HTTP server here; the client reaches it over a socket.
import {
  held,
  refusal,
  startGameService,
  type FakeGameService,
} from '../core/api/testing/gameService';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setDeviceId } from '../core/identity';
import { getData } from '../core/storage';
import { fakeAlert } from '../platform/alert';
import { recordedAnalytics } from '../platform/analytics';
import { memoryKeyValue } from '../platform/keyValue';
import type { notifyData } from '../ui/notice/types';
import { AppContext } from './AppContext';
import { createAppController, type NoticeDress } from './appController';
import {
  HeaderSaveButton,
  type HeaderSaveButtonProps,
  SAVE_ERROR_NOTICE,
} from './HeaderSaveButton';
import { useStoreState } from './state/store';
import { TEST_SETTINGS } from './testing/appHarness';

/**
 * The controller needs a dress for its notices; these tests compare the notice data only, so an
 * empty one will do.
 */
const dress: NoticeDress = { icon: () => undefined, dismissStyle: {}, confirmStyle: {} };

let service: FakeGameService;
// By default the name is clean and both writes succeed; a test that needs another answer registers
// the route again. The store, events and alerts are shared by the whole module, so checks such as
// "nothing stored" or "no alert" depend on this clearing.
beforeEach(async () => {
  service = await startGameService();
  service.on('/getHandleHasBadWords', { status: 200, json: { handle_has_bad_words: false } });
  service.on('/saveUser', { status: 200, json: {} });
  service.on('/setUserSettings', { status: 200, json: {} });
  memoryKeyValue.clear();
  recordedAnalytics.clear();
  fakeAlert.reset();
  setDeviceId('own-phone');
});
afterEach(async () => {
  // The first test leaves fake timers on. They go back before the close, so that neither the real
  // server's shutdown nor the next test waits on a clock that nobody advances.
  jest.useRealTimers();
  await service.close();
});

/**
 * Builds a real controller around the test settings with the team name 'Owls', and collects its
 * notices in an array instead of drawing them.
 */
function phone() {
  const app = createAppController({ ...TEST_SETTINGS, teamName: 'Owls' }, dress);
  const notices: notifyData[] = [];
  app.attachNotices({ notify: (n) => void notices.push(n) });
  // Subscribes to the store and passes each new state down through the context, because the button
  // takes `app.state` from there at the tap as the "before" of its save.
  function Live({ children }: { children: ReactNode }) {
    const state = useStoreState(app.store);
    return <AppContext.Provider value={app.contextValue(state)}>{children}</AppContext.Provider>;
  }
  return { app, notices, Live };
}

/** Renders the button as a screen does: first with its opening values, then with each edit. */
async function screenWith(first: HeaderSaveButtonProps) {
  const { app, notices, Live } = phone();
  const view = await render(
    <Live>
      <HeaderSaveButton {...first} />
    </Live>,
  );
  // Each edit hands the button a new props object, which its effect compares with the previous
  // one. The opening render has nothing to be compared with, so the pill can appear only after an
  // edit.
  const edit = (props: HeaderSaveButtonProps) =>
    view.rerender(
      <Live>
        <HeaderSaveButton {...props} />
      </Live>,
    );
  return { app, notices, view, edit };
}

/**
 * Gives null while the button is collapsed, whereas `tap` throws when there is no pill to press.
 */
const pill = () => screen.queryByTestId('header-save-button');
const tap = () => fireEvent.press(screen.getByTestId('header-save-button'));
/**
 * Waits 20 ms of real time, so it would hang if called under fake timers.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 20)));

describe('HeaderSaveButton with the screen’s own save', () => {
  it('shows "Saved!" only after the save succeeds, once per tap, then collapses', async () => {
    let finish!: (ok: boolean) => void;
    // The promise stays open until the test calls `finish`, which leaves room to look at the
    // button in the middle of a save.
    const saveChanges = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { edit } = await screenWith({ saveChanges, pack: { name: 'A' } });
    expect(pill()).toBeNull();
    await edit({ saveChanges, pack: { name: 'AB' } });
    expect(screen.getByText('Save')).toBeTruthy();

    await tap();
    // The first save is still pending, so `running` is set and this tap returns before it reaches
    // `saveChanges`.
    await tap();
    expect(saveChanges).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByText('Saved!')).toBeNull();

    // The countdown for "Saved!" starts only when the save settles. Faking the clock just before
    // `finish` puts that timer on the fake clock, where advancing 1500 ms ends it.
    jest.useFakeTimers();
    await act(async () => finish(true));
    expect(screen.getByText('Saved!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(pill()).toBeNull();
  });

  // Both outcomes reach `settle(false)`, by different ways: a rejection through the second handler
  // of `run.then`, false through the `outcome !== false` test. A save resolving with undefined
  // would count as a success.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['resolves false', () => Promise.resolve(false)],
  ])('keeps "Save" shown and enabled when the save %s', async (_name, outcome) => {
    const saveChanges = jest.fn(outcome);
    const { edit } = await screenWith({ saveChanges, pack: { name: 'A' } });
    await edit({ saveChanges, pack: { name: 'AB' } });
    await tap();
    await settle();
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(pill()?.props.accessibilityState).toMatchObject({ disabled: false });
    await tap();
    // A second call shows that the failure cleared `running`; if it stayed set, the enabled pill
    // would ignore further taps.
    expect(saveChanges).toHaveBeenCalledTimes(2);
  });
});

describe('HeaderSaveButton with settings', () => {
  it('trims the name, stores and sends it, and logs nothing for look fields', async () => {
    const { app, edit } = await screenWith({ settings: { teamName: 'Owls' } });
    await edit({ settings: { teamName: '  Quiz Wizards  ' } });
    await tap();
    await screen.findByText('Saved!');
    // The question already carries the trimmed name, since `saveSettings` trims before asking and
    // uses that same value for the state, the store and the service.
    expect(service.calls('/getHandleHasBadWords')[0].query).toMatchObject({
      handle: 'Quiz Wizards',
    });
    expect(app.store.getState().teamName).toBe('Quiz Wizards');
    expect(await getData('userSettings')).toMatchObject({ teamName: 'Quiz Wizards' });
    expect(service.calls('/saveUser')[0].json).toMatchObject({
      fields: { team_name: 'Quiz Wizards' },
    });
    // `teamName` is a look field, so it is filtered out of the groups; `switchEvents` gets an
    // empty object and has nothing to report.
    expect(recordedAnalytics.events()).toEqual([]);
  });

  // The name is asked about before anything is kept, so the hat change, harmless by itself, is
  // held back along with the refused name.
  it('refuses a bad name with the alert and saves nothing of the record', async () => {
    service.on('/getHandleHasBadWords', { status: 200, json: { handle_has_bad_words: true } });
    const { app, edit } = await screenWith({ settings: { teamName: 'Owls', hatType: 'None' } });
    await edit({ settings: { teamName: 'Rude', hatType: 'crown' } });
    await tap();
    await waitFor(() => expect(fakeAlert.last()).not.toBeNull());
    expect(fakeAlert.last()).toMatchObject({
      title: 'Invalid handle',
      message: 'Please enter a different name',
    });
    fakeAlert.press('Ok');
    expect(app.store.getState()).toMatchObject({ teamName: 'Owls', hatType: 'None' });
    expect(await getData('userSettings')).toBeNull();
    expect(service.calls('/saveUser')).toEqual([]);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('asks about the name once for a double tap, and stops silently when the question fails', async () => {
    // The answer is held until `release`, so both taps land while the question is open. The
    // refusal then makes `nameIsBad` return null, which stops the save without the alert that a
    // bad name brings.
    const gate = held(refusal(400, 'down'));
    service.on('/getHandleHasBadWords', gate.route);
    const { edit } = await screenWith({ settings: { teamName: 'Owls' } });
    await edit({ settings: { teamName: 'Hoots' } });
    await tap();
    await tap();
    gate.release();
    // Waits for the pill to be enabled again, the sign that the failed save has settled; the
    // checks for absent calls and texts mean little before that.
    await waitFor(() =>
      expect(pill()?.props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(service.calls('/getHandleHasBadWords')).toHaveLength(1);
    expect(fakeAlert.last()).toBeNull();
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(service.calls('/saveUser')).toEqual([]);
  });

  it('logs one event per switch turned, and sends the privacy group to the service', async () => {
    // `sounds` is copied from the test settings so that `inGame` is the one sound switch that
    // differs. Events come from comparing the groups with the app's state at the tap, not with
    // these opening props.
    const first = { sounds: { ...TEST_SETTINGS.sounds }, privacy: { showActive: true } };
    const { app, edit } = await screenWith({ settings: first });
    await edit({
      settings: { sounds: { ...first.sounds, inGame: false }, privacy: { showActive: false } },
    });
    await tap();
    await screen.findByText('Saved!');
    // The comparison is exact and ordered: the sounds event precedes the privacy one, and the
    // untouched sound switches add none.
    expect(recordedAnalytics.events().map((e) => e.name)).toEqual([
      'sounds_inGame_off',
      'privacy_showActive_off',
    ]);
    // The service receives the field as `show_active`, though the app's own key is `showActive`.
    expect(service.calls('/setUserSettings')[0].json).toMatchObject({
      fields: { show_active: false },
    });
    expect(app.store.getState().sounds.inGame).toBe(false);
    // The settings have no `teamName` key, so the name question is skipped altogether.
    expect(service.calls('/getHandleHasBadWords')).toEqual([]);
  });

  it('keeps "Save" with the error notice when the settings can’t be stored', async () => {
    const { notices, edit } = await screenWith({ settings: { sounds: { inGame: true } } });
    await edit({ settings: { sounds: { inGame: false } } });
    // Armed after the edit and right before the tap, so the failure hits the `mergeData` call of
    // this save. Its rejection passes through `Promise.all` to the button, which shows the notice
    // and turns it into false.
    memoryKeyValue.failNext(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tap();
    await waitFor(() => expect(notices).toEqual([SAVE_ERROR_NOTICE]));
    // The button warns right after notifying, in the same handler, so the wait for the notice
    // covers this check too.
    expect(warn).toHaveBeenCalledWith('[save] settings not stored', 'disk full');
    warn.mockRestore();
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(pill()?.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('disables "Save" while the name is blank, saving nothing, and enables it for a letter', async () => {
    const { edit } = await screenWith({ settings: { teamName: 'Owls' } });
    // A valid change comes first so that the pill is on show and enabled; the blank name then has
    // to disable a button that worked.
    await edit({ settings: { teamName: 'Owl' } });
    expect(pill()?.props.accessibilityState).toMatchObject({ disabled: false });
    await edit({ settings: { teamName: '   ' } });
    expect(pill()?.props.accessibilityState).toMatchObject({ disabled: true });
    await tap();
    expect(screen.queryByText('Saved!')).toBeNull();
    expect(await getData('userSettings')).toBeNull();
    // Blankness is judged on the trimmed value: three spaces leave '', while '  b' leaves 'b' and
    // enables the pill.
    await edit({ settings: { teamName: '  b' } });
    expect(pill()?.props.accessibilityState).toMatchObject({ disabled: false });
  });
});
