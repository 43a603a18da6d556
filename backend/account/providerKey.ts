// What the local account service checks stand-in Apple and Google tokens with. Only the account
// service holds the key: the app asks the stand-in's own route for its tokens, and no bundle
// carries one.
import { environmentName } from '../../src/app/core/settings/buildSettings';

type Env = Readonly<Record<string, string | undefined>>;

/** The setting that names the key, and the public default only the local stand-in may use. */
export const PROVIDER_TEST_KEY_SETTING = 'QVN_PROVIDER_TEST_KEY';
export const LOCAL_PROVIDER_TEST_KEY = 'qvx-local-provider-test-key';
/** The client the tokens are for (their `aud`); the app's bundle identifier by default. */
export const PROVIDER_AUDIENCE_SETTING = 'QVN_PROVIDER_AUDIENCE';
export const DEFAULT_PROVIDER_AUDIENCE = 'party.quorvex.app';
/** "off" takes the stand-in's token route away; outside `local` there is none. */
export const SIGN_IN_STAND_IN_SETTING = 'QVN_SIGN_IN_STAND_IN';

export type ProviderSettings = {
  key: string;
  audience: string;
  /** The stand-in's route that signs a token for whoever the sheet names. */
  isStandInOffered: boolean;
};

/**
 * The provider-token settings of this start. Outside the local stand-in (QVN_ENV staging or
 * production) the service needs a key of its own: with the public default anyone could sign
 * themselves in as anyone, so it refuses to start.
 */
export function providerSettings(env: Env, key?: string): ProviderSettings {
  const isLocal = environmentName(env) === 'local';
  const chosen = key ?? env[PROVIDER_TEST_KEY_SETTING]?.trim() ?? '';
  if (!isLocal && (chosen === '' || chosen === LOCAL_PROVIDER_TEST_KEY)) {
    throw new Error(
      `The account service runs as the local stand-in only: outside it, ${PROVIDER_TEST_KEY_SETTING} must name a key of its own`,
    );
  }
  return {
    key: chosen || LOCAL_PROVIDER_TEST_KEY,
    audience: env[PROVIDER_AUDIENCE_SETTING]?.trim() || DEFAULT_PROVIDER_AUDIENCE,
    isStandInOffered:
      isLocal && !/^(0|false|no|off)$/i.test(env[SIGN_IN_STAND_IN_SETTING]?.trim() ?? ''),
  };
}
