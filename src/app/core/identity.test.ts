/*
 * Checks how the player id follows the sign-in and how the device proof is made, kept and
 * replaced. The identity functions keep their state in module variables, so the first group resets
 * the device id and sign-in before each test. The proof tests share an in-memory secure store,
 * which they empty first and read directly to see what was written.
 */
import { memorySecureStore, secureStore } from '../platform/secureStore';
import {
  getDeviceProofAsync,
  getLoginUser,
  getUserId,
  type LoginUser,
  setDeviceId,
  setLoginUser,
} from './identity';

const user: LoginUser = { token: 't', service: 'quorvex', user_id: 42, handle: 'ace', roles: [] };

describe('Identity', () => {
  beforeEach(() => {
    setDeviceId('dev-1');
    setLoginUser(null);
  });

  it('computes the player id from the sign-in held at each call', () => {
    expect(getUserId()).toBe('device_id//dev-1');
    setLoginUser(user);
    expect(getUserId()).toBe('quorvex_id//42');
    setLoginUser(null);
    expect(getUserId()).toBe('device_id//dev-1');
  });

  it('treats an empty user id as signed out', () => {
    // The user is still held, but the empty id is falsy, so getUserId falls through to the device
    // id.
    setLoginUser({ ...user, user_id: '' });
    expect(getUserId()).toBe('device_id//dev-1');
  });

  it('hands out an empty record while signed out', () => {
    expect(getLoginUser()).toEqual({});
    expect(getLoginUser().token).toBeUndefined();
  });
});

describe('the device proof', () => {
  beforeEach(() => memorySecureStore.clear());
  afterEach(() => jest.restoreAllMocks());

  it('is made once, of 256 random bits, and kept in the secure store', async () => {
    const first = await getDeviceProofAsync();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(memorySecureStore.raw('deviceProof')).toBe(first);
    expect(await getDeviceProofAsync()).toBe(first);
    // The proof is read from the store at each call, not remembered in memory, so emptying the
    // store yields a new one.
    memorySecureStore.clear();
    expect(await getDeviceProofAsync()).not.toBe(first);
  });

  it('replaces a kept value that is not a proof', async () => {
    await secureStore.set('deviceProof', 'not a proof');
    const made = await getDeviceProofAsync();
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(memorySecureStore.raw('deviceProof')).toBe(made);
  });

  it('leaves the kept proof alone when the store can’t be read', async () => {
    await secureStore.set('deviceProof', 'a'.repeat(64));
    // Fails a single read. The last call reads normally and finds the kept value, so the stopgap
    // did not replace it.
    jest.spyOn(secureStore, 'get').mockRejectedValueOnce(new Error('keychain locked'));
    const set = jest.spyOn(secureStore, 'set');
    const stopgap = await getDeviceProofAsync();
    expect(stopgap).toMatch(/^[0-9a-f]{64}$/);
    expect(set).not.toHaveBeenCalled();
    expect(await getDeviceProofAsync()).toBe('a'.repeat(64));
  });
});
