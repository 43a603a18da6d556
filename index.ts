import { AppOverlays, screenFor, shellParts } from './src/app/screens';
import { startApp } from './src/app/shell/entry';

startApp(screenFor, AppOverlays, shellParts);
