// Stand-in until the shared picture picker lands: picks nothing.
import { useImperativeHandle, type Ref } from 'react';

import type { PickImageHandle } from './pictures';

export function PickImage({
  ref,
}: {
  ref?: Ref<PickImageHandle>;
  cropperProps?: Record<string, unknown>;
}) {
  useImperativeHandle(ref, () => ({
    pickImage: async () => null,
    uploadImage: async () => {
      throw new Error('No picture store');
    },
  }));
  return null;
}
