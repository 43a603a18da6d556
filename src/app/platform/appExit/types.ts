/** Ends the app where the platform lets an app end itself; false where it can't (iOS, a tab). */
export type ExitApp = () => boolean;
