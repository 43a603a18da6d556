// Where the local services listen, and which names of this machine a phone may reach them by.
// By default everything stays on loopback; `npm start -- --lan` (or QVN_HOST) opens them to the
// local network, and then each reply names the host the phone itself used.
import { hostname as machineName, networkInterfaces } from 'node:os';

import local from '../../src/app/core/settings/localServices.json';

type Env = Readonly<Record<string, string | undefined>>;

/** The address every local service binds: QVN_HOST, else loopback. */
export function bindHost(env: Env = process.env): string {
  return env.QVN_HOST?.trim() || local.host;
}

/** Whether the services listen beyond the loopback address the app's settings name. */
export function servesNetwork(env: Env = process.env): boolean {
  return bindHost(env) !== local.host;
}

/** The machine's addresses on its networks, IPv4 only: what a phone on the same Wi-Fi opens. */
export function networkAddresses(
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string[] {
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

const LOOPBACK_V4 = /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

/** The names this machine answers to: its addresses, its host name, and loopback. */
export function isMachineHost(
  host: string,
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): boolean {
  const name = host.toLowerCase();
  if (LOOPBACK_V4.test(name) || name === 'localhost' || name === '[::1]') return true;
  const own = machineName().toLowerCase();
  if (name === own || name === `${own}.local`) return true;
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .some((entry) =>
      entry.family === 'IPv6'
        ? name === `[${entry.address.toLowerCase()}]`
        : name === entry.address,
    );
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * The host name a request was sent to (from its Host header), when the services serve the
 * network and it is one of this machine's names; otherwise undefined, and replies keep the
 * configured addresses.
 */
export function requestHost(hostHeader: unknown, env: Env = process.env): string | undefined {
  if (!servesNetwork(env) || typeof hostHeader !== 'string') return undefined;
  const match = HOST_HEADER.exec(hostHeader.trim());
  if (!match) return undefined;
  const host = match[1].toLowerCase();
  return isMachineHost(host) ? host : undefined;
}

/** The web app's page as served under `host`: where a page on that host comes from. */
export function webOriginAt(host: string): string {
  return `http://${host}:${local.ports.web}`;
}
