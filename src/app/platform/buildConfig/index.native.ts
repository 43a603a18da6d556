export { embeddedBuildSettings as loadBuildSettings } from './embedded';
