import { useCallback, useRef } from 'react';

import type { CodeReadEvent } from '@/screens/scan/camera';
import { LazyCamera } from '@/screens/scan/camera';

import { readServerCode, type ServerCodeRead } from './serverCode';

export interface ServerCodeCameraProps {
  /** Each new code the camera reads, as a server; true when it was taken, which closes it. */
  onRead: (read: ServerCodeRead) => boolean;
  onClose: () => void;
}

/** The camera strip reading servers from codes. */
export function ServerCodeCamera({ onRead, onClose }: ServerCodeCameraProps) {
  // The camera reports a code again and again while it stays in view: only a new one counts.
  // Each opening starts afresh.
  const lastCode = useRef('');
  const handleRead = useCallback(
    ({ codeStringValue }: CodeReadEvent) => {
      if (codeStringValue === lastCode.current) return;
      lastCode.current = codeStringValue;
      if (onRead(readServerCode(codeStringValue))) onClose();
    },
    [onRead, onClose],
  );
  return <LazyCamera onReadCode={handleRead} onClose={onClose} />;
}
