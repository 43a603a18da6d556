import { getLoginUser, getUserId, type LoginUser, setDeviceId, setLoginUser } from './identity';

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
    setLoginUser({ ...user, user_id: '' });
    expect(getUserId()).toBe('device_id//dev-1');
  });

  it('hands out an empty record while signed out', () => {
    expect(getLoginUser()).toEqual({});
    expect(getLoginUser().token).toBeUndefined();
  });
});
