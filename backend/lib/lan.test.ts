/*
 * Pins down how the services behave once QVN_HOST opens them beyond loopback. The first group
 * calls the address, Host header and origin helpers directly, handing them an environment and a
 * made-up interface table so most results don't depend on the real network. The second starts a
 * game service with QVN_HOST set in the process environment and sends requests under different
 * loopback names, checking that replies carry the name each request used.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { createCredentialRegistry } from '../cloud/credentials';
import { allowsOrigin, appOriginFor, defaultAppOrigins } from '../cloud/cors';
import { createUploadSigner } from '../cloud/uploads';
import { startTestService, type TestService } from '../gameService/testSupport';
import { bindHost, isMachineHost, networkAddresses, requestHost } from './lan';

const LAN = { QVN_HOST: '0.0.0.0' };

/**
 * Only `address`, `family` and `internal` matter to the helpers in lan.ts; the other fields just
 * fill out the type.
 */
const wifi = (address: string, family: 'IPv4' | 'IPv6' = 'IPv4'): NetworkInterfaceInfo =>
  ({ address, family, internal: false, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
const INTERFACES = {
  lo: [{ ...wifi('127.0.0.1'), internal: true }],
  wlan0: [wifi('192.168.1.20'), wifi('fe80::1', 'IPv6')],
};

describe('the local network', () => {
  it('binds loopback unless told otherwise', () => {
    expect(bindHost({})).toBe('127.0.0.1');
    expect(bindHost(LAN)).toBe('0.0.0.0');
    expect(bindHost({ QVN_HOST: ' 192.168.1.20 ' })).toBe('192.168.1.20');
  });

  it('lists the addresses a phone opens, loopback left out', () => {
    expect(networkAddresses(INTERFACES)).toEqual(['192.168.1.20']);
  });

  it.each([
    ['192.168.1.20', true],
    ['127.0.0.2', true],
    ['localhost', true],
    ['[fe80::1]', true],
    ['192.168.1.21', false],
    ['evil.example', false],
    ['127.0.0.256', false],
  ])('takes %s as one of its own names: %s', (host, own) => {
    expect(isMachineHost(host, INTERFACES)).toBe(own);
  });

  // `requestHost` takes no interface table, so the accepted rows use loopback names, which hold on
  // any machine. With an empty environment even a good name gives undefined, since the header is
  // not read at all.
  it.each([
    ['127.0.0.2:4310', LAN, '127.0.0.2'],
    ['LOCALHOST:4310', LAN, 'localhost'],
    ['[::1]:4310', LAN, '[::1]'],
    ['127.0.0.2:4310', {}, undefined],
    ['evil.example:4310', LAN, undefined],
    ['127.0.0.2:4310/x', LAN, undefined],
    ['127.0.0.2 :4310', LAN, undefined],
    [undefined, LAN, undefined],
  ])('reads the host of "%s" (%j) as %s', (header, env, host) => {
    expect(requestHost(header, env)).toBe(host);
  });

  it('lets the web app call from any of the machine’s names, and no other page', () => {
    const origins = defaultAppOrigins(LAN);
    expect(allowsOrigin(origins, 'http://127.0.0.2:4300')).toBe(true);
    expect(allowsOrigin(origins, 'http://localhost:4300')).toBe(true);
    for (const origin of [
      'http://127.0.0.2:4301',
      'https://127.0.0.2:4300',
      'http://evil.example:4300',
      'http://127.0.0.2:4300/page',
      'null',
    ]) {
      // Comparing the pair makes a failure show which origin was wrongly let in.
      expect([origin, allowsOrigin(origins, origin)]).toEqual([origin, false]);
    }
    expect(appOriginFor(origins, '127.0.0.2')).toBe('http://127.0.0.2:4300');
    expect(appOriginFor(origins, undefined)).toBe('');
    // On loopback only, the one origin the build names.
    expect(defaultAppOrigins({})).toEqual(['http://127.0.0.1:4300']);
    expect(appOriginFor(defaultAppOrigins({}), '127.0.0.2')).toBe('http://127.0.0.1:4300');
  });
});

describe('the game service on the local network', () => {
  let service: TestService;

  beforeAll(async () => {
    process.env.QVN_HOST = LAN.QVN_HOST;
    service = await startTestService({
      uploads: createUploadSigner({ credentials: createCredentialRegistry() }),
    });
  });
  afterAll(async () => {
    // Deleted, not set to undefined: process.env would store the text "undefined", and `bindHost`
    // would return that as a host.
    delete process.env.QVN_HOST;
    await service.close();
  });

  it('names the host the phone used in party sessions and upload addresses', async () => {
    const port = new URL(service.url).port;
    const guest = service.guest('wifi-phone');
    // fetch derives the Host header from the URL, so changing `host` changes the name the service
    // sees.
    const call = (host: string, path: string, body: unknown) =>
      fetch(`http://${host}:${port}${path}`, {
        method: 'POST',
        headers: { ...guest.headers, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((reply) => reply.json());

    const game = await call('127.0.0.2', '/createGame', {
      gamePack: { id: 'house-general', name: 'ignored' },
      gameOptions: { AUDIENCE_TYPE: 'friends' },
    });
    expect(game.playerSession).toMatchObject({ DnsName: '127.0.0.2', IpAddress: '127.0.0.2' });
    const upload = await call('127.0.0.3', '/getUploadUrl', {
      key: `user_images/${guest.playerId}`,
    });
    // A URL's `host` includes the port, so this checks both parts of the upload address.
    expect(new URL(upload.url).host).toBe('127.0.0.3:4315');
  });
});
