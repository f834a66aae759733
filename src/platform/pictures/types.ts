/** Where the user takes a picture from. */
export type PictureSource = 'camera' | 'album';

/** Lets the user take or choose one picture: its address (a file or blob), or null when none was picked. */
export type PickPicture = (source: PictureSource) => Promise<string | null>;

/** Asks for the photo-album (storage) permission, then answers whether it is granted. */
export type RequestStoragePermission = () => Promise<boolean>;
