/*
 * Checks how settings are resolved from environment variables, moved to the host a page came from,
 * and read through the getters that can take remote configuration, then how game options change.
 * The first two groups pass settings in and look at what comes back. The getters read module-wide
 * state instead, the installed build settings and the remote configuration, so a test has to
 * install its settings before it calls a getter.
 */
import { remoteConfig } from '../../platform/remoteConfig';
import { applyGameOptions, GAME_OPTIONS } from '../constants';
import { localAddressAt, servedFrom } from './buildSettings';
import {
  COGNITO_IDENTITY_POOL_ID,
  getBuildSettings,
  installBuildSettings,
  resolveBuildSettings,
  WS_GATEWAY_URL,
} from '.';

/**
 * Read while the module loads, before a test installs anything, so this is what the build itself
 * provides.
 */
const localSettings = getBuildSettings();

// Without this, the production settings one test installs and the remote values it activates would
// carry over into the next test.
afterEach(() => {
  installBuildSettings(localSettings);
  remoteConfig.reset();
});

describe('resolveBuildSettings', () => {
  it('points every service of the local environment at the loopback stand-ins', () => {
    const s = resolveBuildSettings({});
    expect(s.ENV_NAME).toBe('local');
    expect(s.IS_PRODUCTION).toBe(false);
    expect(s.WS_SCHEME).toBe('ws');
    for (const key of [
      'API_ENDPOINT',
      'QVN_ENDPOINT',
      'STATIC_HOST',
      'COGNITO_ENDPOINT',
    ] as const) {
      // The pattern is anchored only at the start and asks for a port, so an address that goes on
      // with a path still matches.
      expect(s[key]).toMatch(/^http:\/\/127\.0\.0\.1:\d+/);
    }
  });

  // IS_PRODUCTION overrides the flag in both directions and in upper case too. The scheme and the
  // API address follow QVN_ENV instead: the last row sets only the flag, so it is production yet
  // keeps ws and the local API.
  it.each([
    [{ QVN_ENV: 'production' }, true, 'wss', ''],
    [{ QVN_ENV: 'production', IS_PRODUCTION: 'false' }, false, 'wss', ''],
    [
      { QVN_ENV: 'staging', API_ENDPOINT: 'https://api.example.test' },
      false,
      'wss',
      'https://api.example.test',
    ],
    [{ IS_PRODUCTION: 'TRUE' }, true, 'ws', 'http://127.0.0.1:4310'],
  ])('env %j gives IS_PRODUCTION %s, scheme %s, API %s', (env, production, scheme, api) => {
    const s = resolveBuildSettings(env);
    expect(s.IS_PRODUCTION).toBe(production);
    expect(s.WS_SCHEME).toBe(scheme);
    expect(s.API_ENDPOINT).toBe(api);
  });

  it('keeps the cloud endpoints empty outside local, so the cloud defaults apply', () => {
    const s = resolveBuildSettings({ QVN_ENV: 'production' });
    expect(s.COGNITO_ENDPOINT).toBe('');
    expect(s.S3_ENDPOINT).toBe('');
  });
});

describe('servedFrom', () => {
  const local = resolveBuildSettings({});

  it('finds every local service at the host the page came from', () => {
    const s = servedFrom(local, '192.168.1.20');
    expect(s).toMatchObject({
      API_ENDPOINT: 'http://192.168.1.20:4310',
      QVN_ENDPOINT: 'http://192.168.1.20:4311',
      WS_GATEWAY_URL: '192.168.1.20:4313',
      COGNITO_ENDPOINT: 'http://192.168.1.20:4314',
      STATIC_HOST: 'http://192.168.1.20:4315/quorvex-local-uploads',
      HOMEPAGE: 'http://192.168.1.20:4300',
      SHARE_URL: 'http://192.168.1.20:4300/share',
      SUPPORT_EMAIL: local.SUPPORT_EMAIL,
      IS_PRODUCTION: false,
    });
    // Joining the values catches a loopback address in a setting the list above doesn't name.
    expect(Object.values(s).join(' ')).not.toContain('127.0.0.1');
  });

  // The staging row holds a loopback API address, which shows that the environment decides here
  // and not the address.
  it.each([
    ['the built-in host itself', local, '127.0.0.1'],
    ['no page (Node, a phone)', local, undefined],
    [
      'a staging build',
      resolveBuildSettings({ QVN_ENV: 'staging', API_ENDPOINT: 'http://127.0.0.1:4310' }),
      '192.168.1.20',
    ],
    ['a production build', resolveBuildSettings({ QVN_ENV: 'production' }), '192.168.1.20'],
  ])('leaves the settings as built for %s', (_case, settings, host) => {
    // Compares identity: the very same object comes back, not an equal copy.
    expect(servedFrom(settings, host)).toBe(settings);
  });

  it.each([
    ['http://127.0.0.1:4315/bucket/a.png', 'http://10.0.0.5:4315/bucket/a.png'],
    ['ws://127.0.0.1:4312', 'ws://10.0.0.5:4312'],
    ['127.0.0.1:4313', '10.0.0.5:4313'],
    ['http://127.0.0.10:4310', 'http://127.0.0.10:4310'],
    ['http://127.0.0.1/no-port', 'http://127.0.0.1/no-port'],
    ['https://cdn.example/127.0.0.1:4315/a.png', 'https://cdn.example/127.0.0.1:4315/a.png'],
    ['', ''],
  ])('moves the local service address %s to %s', (address, moved) => {
    expect(localAddressAt(address, '10.0.0.5')).toBe(moved);
  });
});

describe('remote-configured getters', () => {
  it('outside production return the build setting even when remote config holds another value', async () => {
    await remoteConfig.setDefaults({ WS_GATEWAY_URL: 'remote.example.test' });
    expect(WS_GATEWAY_URL()).toBe(localSettings.WS_GATEWAY_URL);
  });

  it('in production return the remote value, falling back to the registered default', async () => {
    installBuildSettings(
      resolveBuildSettings({ QVN_ENV: 'production', COGNITO_IDENTITY_POOL_ID: 'pool-a' }),
    );
    await remoteConfig.setDefaults({
      COGNITO_IDENTITY_POOL_ID: 'pool-a',
      WS_GATEWAY_URL: 'gw.default',
    });
    expect(COGNITO_IDENTITY_POOL_ID()).toBe('pool-a');
    remoteConfig.setSource(async () => ({ WS_GATEWAY_URL: 'gw.remote' }));
    // Fetching alone changes nothing a getter returns: gw.default stays in force until activate
    // puts gw.remote in its place.
    await remoteConfig.fetch(0);
    expect(WS_GATEWAY_URL()).toBe('gw.default');
    await remoteConfig.activate();
    expect(WS_GATEWAY_URL()).toBe('gw.remote');
  });
});

describe('GAME_OPTIONS', () => {
  it('takes only the keys a game_info carries and keeps them after the party', () => {
    // A copy, because comparing GAME_OPTIONS with itself after the call would prove nothing.
    const before = { ...GAME_OPTIONS };
    applyGameOptions({ QUESTIONS_PER_GAME: 15 });
    expect(GAME_OPTIONS).toEqual({ ...before, QUESTIONS_PER_GAME: 15 });
    // Carries no QUESTIONS_PER_GAME, so the 15 from the call before has to survive it.
    applyGameOptions({ QUESTION_SECONDS: 30 });
    expect(GAME_OPTIONS.QUESTIONS_PER_GAME).toBe(15);
    expect(GAME_OPTIONS.QUESTION_SECONDS).toBe(30);
  });

  it('ignores unknown keys, wrong types and prototype keys', () => {
    const before = { ...GAME_OPTIONS };
    // JSON.parse makes __proto__ an ordinary own key, as a received message would; in an object
    // literal it would set the prototype instead.
    applyGameOptions(
      JSON.parse('{"__proto__":{"x":1},"AUDIENCE_TYPE":"everyone","SPECTATE":"yes","EXTRA":1}'),
    );
    expect(GAME_OPTIONS).toEqual(before);
    expect(applyGameOptions(null)).toEqual([]);
  });
});
