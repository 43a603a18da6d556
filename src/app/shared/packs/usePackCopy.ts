import { useCallback, useEffect, useRef, useState } from 'react';

import { mergePackCopy, type OnEditPack, type Pack } from './records';

/**
 * A list entry's own copy of its pack: none until the pack screen or the editor hands back a
 * change, then the previous copy, the given record and the change laid over one another. Once a
 * copy exists it is drawn in place of the given record.
 */
export function usePackCopy(pack: Pack): { shown: Pack; onEditPack: OnEditPack } {
  const [copy, setCopy] = useState<Pack | null>(null);
  const given = useRef(pack);
  useEffect(() => {
    given.current = pack;
  }, [pack]);
  const onEditPack = useCallback<OnEditPack>((changes) => {
    setCopy((previous) => mergePackCopy(previous, given.current, changes));
  }, []);
  return { shown: copy ?? pack, onEditPack };
}
