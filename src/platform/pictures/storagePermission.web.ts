import type { RequestStoragePermission } from './types';

/** The browser saves pictures as downloads, which need no permission. */
export const requestStoragePermission: RequestStoragePermission = async () => true;
