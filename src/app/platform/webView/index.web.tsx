import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf } from './origin';
import type { SiteWebViewProps } from './types';

/**
 * The site in a frame of the page. A frame reports no status, so the address is asked for first,
 * and an error status or a failed request counts as a failed load; messages count only when they
 * come from the frame itself and from the site's origin.
 */
export function SiteWebView(props: SiteWebViewProps) {
  const { uri, origin, style, testID } = props;
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [isChecked, setChecked] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let isCurrent = true;
    latest.current.onLoadStart();
    fetch(uri, { credentials: 'omit', cache: 'no-store' }).then(
      (reply) => {
        if (!isCurrent) return;
        if (reply.ok) {
          latest.current.onLoadProgress(0.5);
          setChecked(true);
        } else latest.current.onLoadError();
      },
      () => isCurrent && latest.current.onLoadError(),
    );
    return () => {
      isCurrent = false;
    };
  }, [uri]);

  useEffect(() => {
    const siteOrigin = originOf(origin);
    const listener = (event: MessageEvent) => {
      const source = frame?.contentWindow;
      if (!source || event.source !== source || event.origin !== siteOrigin) return;
      if (typeof event.data === 'string') latest.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, frame]);

  function handleLoad() {
    props.onLoadProgress(1);
    props.onLoadEnd();
  }

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {isChecked
        ? createElement('iframe', {
            ref: setFrame,
            src: uri,
            title: 'Quorvex account',
            style: FRAME_STYLE,
            // Scripts and forms of the site itself; no popups, no navigating the app's page.
            sandbox: 'allow-scripts allow-forms allow-same-origin',
            referrerPolicy: 'no-referrer',
            onLoad: handleLoad,
          })
        : null}
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
