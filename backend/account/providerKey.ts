// The key the local account service checks stand-in Apple and Google tokens with. It lives with
// the backend only: a local app build is handed it by app.config.ts, and no bundle carries it.

/** The setting that names the key, and the value it has on a developer's machine. */
export const PROVIDER_TEST_KEY_SETTING = 'QVN_PROVIDER_TEST_KEY';
export const LOCAL_PROVIDER_TEST_KEY = 'qvx-local-provider-test-key';
