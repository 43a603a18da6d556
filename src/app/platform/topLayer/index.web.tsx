// react-native-web draws a modal as a fixed layer at the end of the page (z-index 9999). The
// top layer is a fixed layer of its own just above that, so what it holds lies over every
// screen and every open sheet and dialog, and takes touches only where it draws something.
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { TopLayerProps } from './types';

const ABOVE_MODALS = '10000';

export function TopLayer({ children }: TopLayerProps) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.dataset.testid = 'top-layer';
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: ABOVE_MODALS,
      pointerEvents: 'none',
      display: 'flex',
    });
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    host,
  );
}
