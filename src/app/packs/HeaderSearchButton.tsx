import type { ReactNode } from 'react';

import { HeaderIconButton } from '../shell/navigation/headerIcons';
import type { PackNavigation } from './navigation';

/** What pack search is opened with: the lists' pick mode travels on. */
export type PackSearchParams = { changePack?: string; disabled?: boolean };

/** The header's search button, opening pack search with the given params. */
export function HeaderSearchButton(
  navigation: PackNavigation,
  params?: PackSearchParams,
): () => ReactNode {
  return function PackSearchButton() {
    return (
      <HeaderIconButton
        icon="search"
        label="Search Packs"
        onPress={() => navigation.navigate('PackSearch', params)}
      />
    );
  };
}
