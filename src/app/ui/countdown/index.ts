export {
  CountdownModal,
  type CountdownModalParams,
  DEFAULT_COUNTDOWN_SECONDS,
} from './CountdownModal';
