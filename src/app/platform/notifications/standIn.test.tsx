import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createStandInPermission, StandInPermissionPrompt } from './standIn';

function memoryStorage() {
  // A missing key reads as null, as in the browser's storage.
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

describe('the stand-in notification permission', () => {
  it('starts granted, and the address switch sets it once per tab', () => {
    const local = memoryStorage();
    let address: string | null = null;
    const permission = createStandInPermission(local, memoryStorage(), () => address);
    expect(permission.status()).toBe('granted');
    address = 'denied';
    expect(permission.status()).toBe('denied');
    // The player's answer since stands, though the address still says "denied".
    local.setItem('qvx-notify-permission', 'granted');
    expect(permission.status()).toBe('granted');
    address = 'blocked';
    // "blocked" differs from the switch value last applied in this tab, so it overwrites the
    // stored answer.
    expect(permission.status()).toBe('blocked');
    address = 'nonsense';
    // An unknown value is ignored and the stored status stays.
    expect(permission.status()).toBe('blocked');
  });

  it.each([
    ['Allow', 'granted'],
    ["Don't Allow", 'blocked'],
  ] as const)('asks with its prompt: %s leaves %s, kept in storage', async (button, status) => {
    const local = memoryStorage();
    const permission = createStandInPermission(local, memoryStorage(), () => 'denied');
    await render(<StandInPermissionPrompt />);
    let answer: string | undefined;
    await act(async () => {
      // Not awaited, since the promise settles only once a button is pressed.
      void permission.request().then((s) => (answer = s));
    });
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(answer).toBe(status);
    expect(screen.queryByTestId('notify-permission-prompt')).toBeNull();
    // The address still says "denied", but that was applied before the prompt, so the answer
    // stands.
    expect(permission.status()).toBe(status);
    // Decided: no second prompt.
    await act(async () => {
      expect(await permission.request()).toBe(status);
    });
    expect(screen.queryByTestId('notify-permission-prompt')).toBeNull();
  });
});
