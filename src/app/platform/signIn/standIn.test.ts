import { resolveBuildSettings } from '../../core/settings/buildSettings';
import {
  type StandInPerson,
  type StandInProvider,
  type StandInService,
  standInProviders,
  standInSheet,
} from './standIn';
import { SignInUnavailableError } from './unavailable';

const session = { revokeAccess: async () => undefined, signOut: async () => undefined };

/** The account service's stand-in route, as far as the sheet's caller sees it. */
function fakeService(isOffered = true) {
  const asked: [StandInProvider, StandInPerson][] = [];
  const service: StandInService = {
    isOffered: () => isOffered,
    token: async (provider, person) => {
      asked.push([provider, person]);
      // The running count makes the first token `token-1`, and the subject joins provider and
      // e-mail, so a credential shows which call and person it came from.
      return { token: `token-${asked.length}`, subject: `${provider}-${person.email}` };
    },
  };
  return { service, asked };
}

describe('the stand-in sign-in', () => {
  it("hands back the account service's token for the person named on the sheet", async () => {
    const { service, asked } = fakeService();
    const providers = standInProviders(session, () => true, service);
    // Not awaited yet: the promise waits for the sheet's answer, so awaiting here would hang. The
    // request is already on show when `signIn` returns, because it is raised before the first
    // await.
    const signingIn = providers.google.signIn();
    expect(standInSheet.current()?.provider).toBe('google');
    standInSheet.current()?.answer({ name: 'Gus Goose', email: 'gus@example.com' });
    expect(await signingIn).toEqual({
      idToken: 'token-1',
      user: { name: 'Gus Goose', email: 'gus@example.com', photo: null },
    });
    expect(asked).toEqual([['google', { name: 'Gus Goose', email: 'gus@example.com' }]]);
    expect(standInSheet.current()).toBeNull();
  });

  it("gives Apple credentials whose user is the token's subject, and cancels with Apple's code", async () => {
    const providers = standInProviders(session, () => true, fakeService().service);
    const signingIn = providers.apple.signIn({ scopes: ['email', 'fullName'] });
    standInSheet.current()?.answer({ name: 'Ann Marie Ant', email: 'ant@example.com' });
    const credential = await signingIn;
    // The name splits at white space: the first word is the given name, and the rest, joined
    // again, is the family name.
    expect(credential).toMatchObject({
      user: 'apple-ant@example.com',
      identityToken: 'token-1',
      fullName: { givenName: 'Ann', familyName: 'Marie Ant' },
    });

    const cancelled = providers.apple.signIn({ scopes: [] });
    standInSheet.current()?.answer(null);
    await expect(cancelled).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
  });

  it('offers nothing in the builds outside local', async () => {
    for (const env of ['staging', 'production']) {
      const settings = resolveBuildSettings({ QVN_ENV: env });
      expect([settings.SIGN_IN_STAND_IN, settings.SIGN_IN_APPLE_ON_WEB]).toEqual(['', '']);
      const { service, asked } = fakeService(settings.SIGN_IN_STAND_IN === 'true');
      const providers = standInProviders(session, () => true, service);
      expect(providers.apple.isAvailable()).toBe(false);
      // No answer is needed: the refusal comes before a request reaches the sheet or the service.
      await expect(providers.google.signIn()).rejects.toBeInstanceOf(SignInUnavailableError);
      expect(standInSheet.current()).toBeNull();
      expect(asked).toEqual([]);
    }
  });
});
