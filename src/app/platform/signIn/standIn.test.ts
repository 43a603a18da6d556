import { LOCAL_PROVIDER_TEST_KEY } from '../../../../backend/account/providerKey';
import { readProviderToken } from '../../../../backend/account/providerTokens';
import { resolveBuildSettings } from '../../core/settings/buildSettings';
import { standInProviders, standInSheet } from './standIn';
import { SignInUnavailableError } from './unavailable';

const session = { revokeAccess: async () => undefined, signOut: async () => undefined };

describe('the stand-in sign-in', () => {
  it('hands back a token the local account service accepts for the person named', async () => {
    const providers = standInProviders(
      session,
      () => true,
      () => LOCAL_PROVIDER_TEST_KEY,
    );
    const signingIn = providers.google.signIn();
    expect(standInSheet.current()?.provider).toBe('google');
    standInSheet.current()?.answer({ name: 'Gus Goose', email: 'Gus@Example.com' });
    const { idToken, user } = await signingIn;
    expect(user).toEqual({ name: 'Gus Goose', email: 'Gus@Example.com', photo: null });
    const claims = await readProviderToken(idToken ?? '', 'google', {
      key: LOCAL_PROVIDER_TEST_KEY,
      nowMs: Date.now(),
    });
    expect(claims).toMatchObject({ sub: 'google-gus@example.com', email: 'Gus@Example.com' });
    expect(standInSheet.current()).toBeNull();
  });

  it("gives Apple credentials whose user is the token subject, and cancels with Apple's code", async () => {
    const providers = standInProviders(
      session,
      () => true,
      () => LOCAL_PROVIDER_TEST_KEY,
    );
    const signingIn = providers.apple.signIn({ scopes: ['email', 'fullName'] });
    standInSheet.current()?.answer({ name: 'Ann Marie Ant', email: 'ant@example.com' });
    const credential = await signingIn;
    expect(credential.fullName).toEqual({ givenName: 'Ann', familyName: 'Marie Ant' });
    const claims = await readProviderToken(credential.identityToken ?? '', 'apple', {
      key: LOCAL_PROVIDER_TEST_KEY,
      nowMs: Date.now(),
    });
    expect(claims?.sub).toBe(credential.user);

    const cancelled = providers.apple.signIn({ scopes: [] });
    standInSheet.current()?.answer(null);
    await expect(cancelled).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
  });

  it('offers nothing in the builds outside local, which carry no key', async () => {
    for (const env of ['staging', 'production']) {
      const settings = resolveBuildSettings({ QVN_ENV: env });
      expect([settings.SIGN_IN_TEST_KEY, settings.SIGN_IN_APPLE_ON_WEB]).toEqual(['', '']);
      const providers = standInProviders(
        session,
        () => true,
        () => settings.SIGN_IN_TEST_KEY,
      );
      expect(providers.apple.isAvailable()).toBe(false);
      await expect(providers.google.signIn()).rejects.toBeInstanceOf(SignInUnavailableError);
      expect(standInSheet.current()).toBeNull();
    }
  });
});
