// Profiles, friends, account, settings and the popper store: the screens the composition root
// registers. What another feature needs of a player lives in ../shared.
export { BuyPopperModal } from './BuyPopperModal';
export { RewardedAd } from './RewardedAd';
export { WhatArePoppers } from './WhatArePoppers';
