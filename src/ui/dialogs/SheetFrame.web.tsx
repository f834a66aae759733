import React, { Suspense } from 'react';

import { lateChunk } from '@/core/lateChunk';

import type { DraggableSheet } from './DraggableSheet';

type Props = React.ComponentProps<typeof DraggableSheet>;

/** The sheet's code with the animation library it drags with: not needed to draw the home tab. */
const load = lateChunk(() => import('./DraggableSheet').then((m) => ({ default: m.DraggableSheet })));

const Lazy = React.lazy(load);

/**
 * A bottom sheet's draggable body. Its code is fetched in idle time after start-up
 * (`prefetchSheetFrame`), or by the first sheet opened before then, which shows its barrier
 * until the code is in.
 */
export function SheetFrame(props: Props) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

export function prefetchSheetFrame(): void {
  load().catch(() => undefined);
}
