import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SiteWebViewProps } from './types';

// Node and tests: no page at all. The view on show registers itself here, and a test plays the
// page: its load events and the messages it posts.
let shown: { current: SiteWebViewProps } | null = null;

export function SiteWebView(props: SiteWebViewProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const entry = latest;
    shown = entry;
    return () => {
      if (shown === entry) shown = null;
    };
  }, []);
  return <View testID={props.testID ?? 'site-web-view'} accessibilityLabel={props.uri} />;
}

function current(): SiteWebViewProps {
  if (!shown) throw new Error('No web view is shown');
  return shown.current;
}

export const fakeWebView = {
  isShown: (): boolean => shown !== null,
  uri: (): string => current().uri,
  origin: (): string => current().origin,
  loadStart: () => current().onLoadStart(),
  progress: (fraction: number) => current().onLoadProgress(fraction),
  loadEnd: () => current().onLoadEnd(),
  fail: () => current().onLoadError(),
  /** The page posts a text, as the site's own page would. */
  post: (text: string) => current().onMessage(text),
};
