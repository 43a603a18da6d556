export { PopperButton } from './PopperButton';
