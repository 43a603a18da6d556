// The players' screens: profiles, friends and user search, and what the other features use.
export { UserProfile } from './UserProfile';
export { UserStats, type UserStatsProps } from './UserStats';
export { ProfileModal, type ProfileModalProps, type ProfileSheetHandle } from './ProfileModal';
export { ReportPlayerModal, type ReportPlayerModalProps } from './ReportPlayerModal';
