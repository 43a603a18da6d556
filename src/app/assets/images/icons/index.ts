/*
 * Collects the icon pictures under one import path and offers the pack pictures as a lookup by
 * name.
 */
import { DraftPack } from './draftPack';

/**
 * Imported first because packIcons uses it below; a direct "export from" creates no local name.
 */
export { DraftPack };
export { CloseIcon } from './close';
export { RatingStars } from './stars';
export { EditIcon } from './edit';
export { HostHat, HostMark } from './hostHat';
export { NoneIcon } from './none';
export { Pencil } from './pencil';
export { PopperIcon } from './popper';
export { HelpIcon, SettingsIcon } from './topBar';

/** Pack pictures by name. */
export const packIcons = { draftPack: DraftPack } as const;
export { AccountMark, AppleMark, GoogleMark, HandleBadge, QuorvexMark } from './signIn';
export { BellPicture } from './bell';
export { MailIcon, MessageIcon, ShareIcon } from './share';
