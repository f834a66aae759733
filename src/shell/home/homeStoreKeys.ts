/**
 * Preference keys of the last banners and notice slides read, as the server sent them: a
 * returning member's home tab draws them at once, before the new ones arrive.
 */
export const STORED_BANNERS = 'HOME_LAST_PICTORIALS';
export const STORED_NOTICES = 'HOME_LAST_NOTICE_SLIDES';
