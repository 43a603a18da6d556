// What the features share of the players: the player report dialog.
export { ReportPlayerModal, type ReportPlayerModalProps } from './ReportPlayerModal';
