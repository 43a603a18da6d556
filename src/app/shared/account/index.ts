// What the features share of the player's account: the steps that bring the app to a new
// sign-in, and the rules by which the game service's replies around it enter the state.
export { afterSignIn, reopenGateway, runAfterSignIn, type AfterSignInDeps } from './afterSignIn';
export { friendsDataPatch, partyUserFields, type PartyUserFields } from './signInReplies';
