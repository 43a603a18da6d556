// Starts every local stand-in the app talks to, on one database, on the ports the app's local
// build settings name.
import { startAccountService } from './account/accountService';
import { createCredentialRegistry } from './cloud/credentials';
import { startIdentityPool } from './cloud/identityPool';
import { startObjectStore } from './cloud/objectStore';
import { startSocialGateway } from './cloud/socialGateway';
import { createUploadSigner } from './cloud/uploads';
import { openDatabase } from './db';
import { applyPromoSwitch } from './db/seed';
import { publishSeedPictures } from './db/seedPictures';
import { startGameService } from './gameService';
import { systemClock } from './lib/clock';
import { databaseFile, dataDir } from './lib/config';
// The party server registers its tables when it loads; it must load before the database opens.
import { startPartyServer } from './partyServer/server';

export type BackendOptions = {
  /** A database file, or ':memory:'; by default the data folder's. */
  databaseFile?: string;
  /** Where uploaded pictures live; null keeps them in memory. */
  objectsDir?: string | null;
};

export type RunningBackend = {
  urls: Record<string, string>;
  close(): Promise<void>;
};

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const db = openDatabase(options.databaseFile ?? databaseFile());
  applyPromoSwitch(db, process.env);
  const clock = systemClock;
  const credentials = createCredentialRegistry(clock);
  const started: { name: string; server: { url: string; close(): Promise<void> } }[] = [];
  const closeAll = async () => {
    for (const { server } of started.reverse()) await server.close().catch(() => undefined);
    db.close();
  };
  try {
    started.push({
      name: 'identity pool',
      server: await startIdentityPool({ clock, credentials }),
    });
    const objectStore = await startObjectStore({
      credentials,
      dataDir: options.objectsDir === undefined ? dataDir() : options.objectsDir,
    });
    started.push({ name: 'object store', server: objectStore });
    // The seed packs point at these pictures; put them in place before anything serves a pack.
    await publishSeedPictures(objectStore);
    const gateway = await startSocialGateway({ db, credentials });
    started.push({ name: 'social gateway', server: gateway });
    started.push({
      name: 'game service',
      server: await startGameService({
        db,
        clock,
        social: gateway.social,
        uploads: createUploadSigner({ credentials }),
      }),
    });
    started.push({ name: 'account service', server: await startAccountService({ db, clock }) });
    started.push({ name: 'party server', server: await startPartyServer({ db, clock }) });
  } catch (error) {
    await closeAll();
    throw error;
  }
  return {
    urls: Object.fromEntries(started.map(({ name, server }) => [name, server.url])),
    close: closeAll,
  };
}

if (require.main === module) {
  startBackend().then(
    (backend) => {
      for (const [name, url] of Object.entries(backend.urls)) console.log(`${name}: ${url}`);
      const stop = () => void backend.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
