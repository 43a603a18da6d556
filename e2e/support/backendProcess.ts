// The local backend in a process of its own, for the end-to-end run's server: it tells its
// parent once every service serves.
import { startBackend } from '../../backend/main';

startBackend().then(
  (backend) => {
    process.on('SIGTERM', () => void backend.close().then(() => process.exit(0)));
    process.send?.('ready');
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
