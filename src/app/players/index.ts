// The players' screens: profiles, friends and user search, and what the other features use.
export { Friends, type FriendsParams } from './Friends';
export { UserProfile } from './UserProfile';
export { UserSearch } from './UserSearch';
export { UserStats, type UserStatsProps } from './UserStats';
export { ProfileModal, type ProfileModalProps, type ProfileSheetHandle } from './ProfileModal';
export { ReportPlayerModal, type ReportPlayerModalProps } from './ReportPlayerModal';
