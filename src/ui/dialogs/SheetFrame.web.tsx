import React, { Suspense } from 'react';

import type { DraggableSheet } from './DraggableSheet';

type Props = React.ComponentProps<typeof DraggableSheet>;

let loading: Promise<{ default: typeof DraggableSheet }> | null = null;

/** The sheet's code with the animation library it drags with: not needed to draw the home tab. */
function load(): Promise<{ default: typeof DraggableSheet }> {
  loading ??= import('./DraggableSheet').then(
    (m) => ({ default: m.DraggableSheet }),
    (e: unknown) => {
      // Offline: the next sheet asks again.
      loading = null;
      throw e;
    },
  );
  return loading;
}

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
