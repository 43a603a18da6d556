/*
 * Checks the permission rules for push switches, first as plain tables of status and step, then as
 * whole checks run against fakes of the push service, the alert and the app's lifecycle. A check
 * returns before its work is done, so each test sets the fake status, starts the check, lets it
 * settle and then looks at the callback and the last alert.
 */
import { fakeAlert } from '../platform/alert';
import { fakeAppLifecycle } from '../platform/appLifecycle';
import { fakePush } from '../platform/notifications';
import type { PermissionStatus } from '../platform/notifications/types';
import {
  checkNotifyPermissions,
  DISABLED_TITLE,
  permissionStep,
  requestAnswerStep,
} from './notifyPermissions';

// The fakes are shared by all the tests here, so a status, an alert or a watcher left by one would
// reach the next.
beforeEach(() => {
  fakePush.reset();
  fakeAlert.reset();
  fakeAppLifecycle.reset();
});

/** Lets the check's awaited steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('permissionStep', () => {
  // A null status stands for one that couldn't be read: the check turns a rejected read into null.
  it.each<[PermissionStatus | null, boolean, string]>([
    ['granted', true, 'allow'],
    ['granted', false, 'allow'],
    ['denied', true, 'request'],
    ['denied', false, 'allow'],
    ['blocked', true, 'disabledAlert'],
    ['blocked', false, 'allow'],
    ['unavailable', true, 'nothing'],
    ['unavailable', false, 'allow'],
    [null, true, 'nothing'],
    [null, false, 'allow'],
  ])('status %s, turning on %s: %s', (status, wantOn, step) => {
    expect(permissionStep(status, wantOn)).toBe(step);
  });

  // A 'denied' answer leads to 'nothing', whereas a 'denied' status leads to 'request'. That
  // difference keeps a check from asking twice.
  it.each<[PermissionStatus | null, string]>([
    ['granted', 'allow'],
    ['blocked', 'disabledAlert'],
    ['denied', 'nothing'],
    ['unavailable', 'nothing'],
    [null, 'nothing'],
  ])('answer %s to a request: %s', (answer, step) => {
    expect(requestAnswerStep(answer)).toBe(step);
  });
});

describe('checkNotifyPermissions', () => {
  it('turns off at once whatever the status, without asking or alerting', async () => {
    // Of these, 'denied' would bring a request and 'blocked' an alert if the switch were being
    // turned on.
    for (const status of ['granted', 'denied', 'blocked', 'unavailable'] as const) {
      fakePush.setStatus(status);
      const allowed = jest.fn();
      checkNotifyPermissions(false, allowed);
      await settle();
      expect(allowed).toHaveBeenCalledWith(true);
    }
    expect(fakeAlert.last()).toBeNull();
  });

  it('asks when not yet decided, and allows only a grant', async () => {
    const allowed = jest.fn();
    // The first value is the status the check reads, the second the answer its request gets.
    fakePush.setStatus('denied', 'granted');
    checkNotifyPermissions(true, allowed);
    await settle();
    expect(allowed).toHaveBeenCalledTimes(1);

    const refused = jest.fn();
    fakePush.setStatus('denied', 'denied');
    checkNotifyPermissions(true, refused);
    await settle();
    expect(refused).not.toHaveBeenCalled();
    // Looked at before the next case, which does raise an alert.
    expect(fakeAlert.last()).toBeNull();

    // Here the status still allows asking, and it is the answer that leads to the alert.
    fakePush.setStatus('denied', 'blocked');
    checkNotifyPermissions(true, refused);
    await settle();
    expect(refused).not.toHaveBeenCalled();
    expect(fakeAlert.last()?.title).toBe(DISABLED_TITLE);
  });

  it('when blocked, checks again once on return from the settings, with one watcher however often Open Settings is pressed', async () => {
    fakePush.setStatus('blocked');
    const allowed = jest.fn();
    checkNotifyPermissions(true, allowed);
    await settle();
    expect(fakeAlert.last()?.message).toBe(
      'To receive notifications from Quorvex Party, please enable notifications in Settings.',
    );
    // The first button is Cancel, the second Open Settings.
    const [, openSettings] = fakeAlert.last()!.buttons;
    openSettings.onPress!();
    // The second press stops the first watcher before adding its own. The settings open twice, yet
    // one return to the app makes one new check.
    openSettings.onPress!();
    expect(fakePush.settingsOpenedCount()).toBe(2);

    fakeAppLifecycle.change('background');
    // Changed before the app turns active, because the watcher starts a fresh check that reads the
    // status again.
    fakePush.setStatus('granted');
    fakeAppLifecycle.change('active');
    await settle();
    expect(allowed).toHaveBeenCalledTimes(1);

    // The watcher went with the check: a later return does nothing more.
    fakeAppLifecycle.change('background');
    fakeAppLifecycle.change('active');
    await settle();
    expect(allowed).toHaveBeenCalledTimes(1);
  });

  it('Cancel leaves the switch as it was', async () => {
    fakePush.setStatus('blocked');
    const allowed = jest.fn();
    checkNotifyPermissions(true, allowed);
    await settle();
    fakeAlert.press('Cancel');
    // Cancel has no handler and so sets no watcher, which means that coming back to the app starts
    // no new check.
    fakeAppLifecycle.change('active');
    await settle();
    expect(allowed).not.toHaveBeenCalled();
    expect(fakePush.settingsOpenedCount()).toBe(0);
  });
});
