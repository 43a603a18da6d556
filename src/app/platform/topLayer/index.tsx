// Outside a phone or a browser (tests) there is nothing above the app to draw on.
import type { TopLayerProps } from './types';

export function TopLayer({ children }: TopLayerProps) {
  return <>{children}</>;
}
