import { settings } from '../config/settings';

/** Server addresses; the host is a setting (`apiBaseUrl`, ending in "/"). */
export class Address {
  /** Root of the API server, ending in "/". */
  static get BASE_URL(): string {
    return settings().apiBaseUrl;
  }

  /** Base address of every `NetAPI` operation. */
  static get API_URL(): string {
    return `${Address.BASE_URL}api/v1/`;
  }

  /** H5 app-view pages; callers append a route beginning with "/" ("/mall/shopping"). */
  static get APPVIEW_URL(): string {
    return `${Address.BASE_URL}appview/#`;
  }
}
