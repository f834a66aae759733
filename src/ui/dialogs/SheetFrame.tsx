import { DraggableSheet } from './DraggableSheet';

/** A bottom sheet's draggable body: on phones with the rest of the app's code. */
export const SheetFrame = DraggableSheet;

/** Nothing to fetch on phones: the app is one bundle. */
export function prefetchSheetFrame(): void {}
