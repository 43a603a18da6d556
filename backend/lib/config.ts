import { join, resolve } from 'node:path';

import { Settings } from '../../src/app/core/settings';
import local from '../../src/app/core/settings/localServices.json';

type Env = Readonly<Record<string, string | undefined>>;

/** This checkout's own data folder (git-ignored): two checkouts on one machine never share one. */
export const CHECKOUT_DATA_DIR = resolve(__dirname, '..', '..', '.data');

/** Where the local backend keeps its database: QVN_DATA_DIR, else the checkout's data folder. */
export function dataDir(env: Env = process.env): string {
  const named = env.QVN_DATA_DIR?.trim();
  return named ? resolve(named) : CHECKOUT_DATA_DIR;
}

export function databaseFile(env: Env = process.env): string {
  return join(dataDir(env), 'quorvex.sqlite');
}

/** The public client key every app request carries (a build setting, not a secret). */
export function clientApiKey(): string {
  return Settings.QVN_API_KEY;
}

export function staticHost(): string {
  return Settings.STATIC_HOST;
}

export type ServiceAddress = { host: string; port: number };

/** Where the party game server listens, as player sessions name it. */
export const partyServerAddress: ServiceAddress = {
  host: local.host,
  port: local.ports.partyServer,
};

export const localPorts = local.ports;
