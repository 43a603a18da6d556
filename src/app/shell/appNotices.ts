import type { notifyData } from '../ui/notice/types';
import type { AppContextState } from './AppContext';
import type { AppRefs } from './shellTypes';
import type { HandlerNotice } from './state/gameHandlers';
import type { Store } from './state/store';
import type { Player } from './state/types';

/** Pictures and button looks of the notices the handlers ask for; the screen layer supplies them. */
export type NoticeDress = {
  icon(kind: 'kicked' | 'accepted' | 'avatar', player?: Player): notifyData['icon'];
  dismissStyle: notifyData['actions'] extends (infer A)[] | undefined
    ? A extends { buttonStyle?: infer S }
      ? S
      : never
    : never;
  confirmStyle: NoticeDress['dismissStyle'];
};

/** The notices of `App`: through the banner once it is mounted, in the screen layer's dress. */
export function createAppNotices(store: Store<AppContextState>, refs: AppRefs, dress: NoticeDress) {
  const notifySystem = (notice: notifyData) => refs.notify.current?.notify(notice);
  const notify = (notice: notifyData) => {
    if (store.getState().inAppNotifications.enabled) notifySystem(notice);
  };

  /** A notice a handler asks for, as data, made into one the banner shows. */
  function toNotice(notice: HandlerNotice): notifyData {
    const out: notifyData = {
      type: notice.type ?? 'info',
      title: notice.title,
      message: notice.message,
    };
    if (notice.interval !== undefined) out.interval = notice.interval;
    if (notice.icon) out.icon = dress.icon(notice.icon);
    if (notice.actions) {
      out.actions = notice.actions.map((action) => ({
        title: action.title,
        buttonStyle: action.style === 'confirm' ? dress.confirmStyle : dress.dismissStyle,
        onPress: action.navigate
          ? () => refs.navigation.current?.navigate(action.navigate!.route, action.navigate!.params)
          : undefined,
      }));
    }
    return out;
  }

  return { dress, notify, notifySystem, toNotice };
}

export type AppNotices = ReturnType<typeof createAppNotices>;
