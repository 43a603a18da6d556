import { startApp } from './src/app/shell/entry';

startApp();
