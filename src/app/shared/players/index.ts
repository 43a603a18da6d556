// What the features share of players: the report dialog the profile and the party's player card
// both open.
export { ReportPlayerModal, type ReportPlayerModalProps } from './ReportPlayerModal';
