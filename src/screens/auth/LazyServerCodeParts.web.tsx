/*
 * Puts the server code camera and sheet behind lazy wrappers for the web, both fed by one dynamic
 * import, so whichever is drawn first loads the module for both.
 */
import { lazy, Suspense } from 'react';

import type { ServerCodeCameraProps } from './ServerCodeCamera';
import type { ServerCodeSheetProps } from './ServerCodeSheet';

// What reads and shows server codes loads when first used, not with sign-in.
const load = () => import('./serverCodeParts');
/**
 * React's lazy wants a default export, so the named one is wrapped.
 */
const Camera = lazy(() => load().then((parts) => ({ default: parts.ServerCodeCamera })));
const Sheet = lazy(() => load().then((parts) => ({ default: parts.ServerCodeSheet })));

export function LazyServerCodeCamera(props: ServerCodeCameraProps) {
  return (
    <Suspense fallback={null}>
      <Camera {...props} />
    </Suspense>
  );
}

export function LazyServerCodeSheet(props: ServerCodeSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
