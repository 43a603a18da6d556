export { CachedImage, imageCache } from './expoImage';
