import { type Ref, useImperativeHandle, useState } from 'react';

import { getDataOrNull, storeData } from '../core/storage';
import { rewardedAds, RewardedHost } from '../platform/ads';
import { RewardedAdUnitId } from '../shell/ads';
import type { RewardedHandle } from '../shell/AppContext';
import { createRewardedController, LAST_SHOWN_KEY } from './rewardedVideo';

/** The app's one rewarded video; it draws nothing of its own (the ads service draws the video). */
export function RewardedAd({ ref }: { ref?: Ref<RewardedHandle> }) {
  const [controller] = useState(() =>
    createRewardedController(rewardedAds.create(RewardedAdUnitId), {
      now: () => Date.now(),
      saveLastShown: (ms) => storeData(LAST_SHOWN_KEY, ms),
      loadLastShown: () => getDataOrNull(LAST_SHOWN_KEY),
    }),
  );
  useImperativeHandle(ref, () => controller, [controller]);
  return <RewardedHost />;
}
