import { AppOverlays, screenFor, shellParts } from './src/app/screens';
import { startApp } from './src/app/shell/entry';
import { preloadAppFonts } from './src/app/ui/fonts';

// The faces download while the rest of the app's code loads.
preloadAppFonts();
startApp(screenFor, AppOverlays, shellParts);
