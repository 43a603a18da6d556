/*
 * Checks when the permission sheet appears and what its notifications row does with each answer.
 * The modal cases combine a permission status with the stored skip flag and look only at
 * visibility. The others render the content alone, press the row and follow the answer into the
 * callback, the stored settings, the topic subscriptions and the alert. Push, alerts and storage
 * are fakes shared across the module, so they are reset before each test and given their state
 * before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getData, storeData } from '../core/storage';
import { fakeAlert } from '../platform/alert';
import { memoryKeyValue } from '../platform/keyValue';
import { fakePush, topicSubscriptions } from '../platform/notifications';
import { EnablePermissions, PermissionsModal } from './PermissionsModal';

beforeEach(() => {
  memoryKeyValue.clear();
  fakePush.reset();
  fakeAlert.reset();
});

/** Lets the sheet's reads settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PermissionsModal', () => {
  // Only 'denied' without a stored skip shows the sheet: that status still allows a prompt, unlike
  // 'blocked'.
  it.each([
    ['not yet asked', 'denied', false, true],
    ['granted', 'granted', false, false],
    ['blocked', 'blocked', false, false],
    ['unavailable', 'unavailable', false, false],
    ['not yet asked, but skipped', 'denied', true, false],
  ] as const)('%s', async (_name, status, skipped, shown) => {
    fakePush.setStatus(status);
    if (skipped) await storeData('skippedAskPermissions', true);
    await render(<PermissionsModal />);
    // Without this wait the hidden cases could pass merely because the sheet had not finished
    // reading yet.
    await settle();
    expect(screen.queryByTestId('enable-permissions') !== null).toBe(shown);
  });

  it('Skip closes it and keeps it closed for good', async () => {
    fakePush.setStatus('denied');
    // The later rerender uses another key, which makes React discard this instance. With the same
    // key the sheet would keep its closed state, and the last check would say nothing about the
    // stored flag.
    const view = await render(<PermissionsModal key={1} />);
    await settle();
    await fireEvent.press(screen.getByTestId('permissions-skip'));
    await waitFor(() => expect(screen.queryByTestId('enable-permissions')).toBeNull());
    expect(await getData('skippedAskPermissions')).toBe(true);

    // The next visit mounts it afresh: it stays hidden.
    await view.rerender(<PermissionsModal key={2} />);
    await settle();
    expect(screen.queryByTestId('enable-permissions')).toBeNull();
  });
});

describe('EnablePermissions', () => {
  it('allowed: every push type on, stored, subscribed and handed back', async () => {
    // The first value is the status before the prompt, the second what the prompt leaves behind.
    fakePush.setStatus('denied', 'granted');
    const onDone = jest.fn();
    await render(<EnablePermissions onDone={onDone} />);
    await fireEvent.press(screen.getByTestId('permissions-notifications'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const group = {
      enabled: true,
      partyAlert: true,
      friendAccepted: true,
      newPacks: true,
      newNews: true,
    };
    expect(onDone).toHaveBeenCalledWith({ pushNotifications: group });
    // Polled, because the record may be written after `onDone` is called.
    await waitFor(async () =>
      expect(await getData('userSettings')).toEqual({ pushNotifications: group }),
    );
    // `enabled` is the group's main switch and not a topic, so four names are expected from five
    // keys, in alphabetical order.
    expect(topicSubscriptions.current()).toEqual([
      'friendAccepted',
      'newNews',
      'newPacks',
      'partyAlert',
    ]);
  });

  it('refused for good: the disabled alert, and the card and switch stay', async () => {
    fakePush.setStatus('denied', 'blocked');
    const onDone = jest.fn();
    await render(<EnablePermissions onDone={onDone} />);
    await fireEvent.press(screen.getByTestId('permissions-notifications'));
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Notifications Disabled'));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('permissions-notifications-switch')).toBeTruthy();
    expect(await getData('userSettings')).toBeNull();
  });

  it('dismissed without a decision: nothing changes', async () => {
    fakePush.setStatus('denied', 'denied');
    const onDone = jest.fn();
    await render(<EnablePermissions onDone={onDone} />);
    await fireEvent.press(screen.getByTestId('permissions-notifications'));
    // Nothing is expected to appear, so there is no condition to wait for; the pause gives a wrong
    // callback or alert time to show up.
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(fakeAlert.last()).toBeNull();
    expect(topicSubscriptions.current()).toEqual([]);
  });
});
