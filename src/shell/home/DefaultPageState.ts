import { MalformedRecordError } from '@/core/fields';
import { isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { State } from '@/core/state/State';
import { SharedPrefer } from '@/core/storage/SharedPrefer';
import { NotificationMsgData } from '@/ui/carousel/NotificationMsg';
import { SwiperDataEvent, SwiperItem } from '@/ui/carousel/SwiperDataEvent';
import { checkLogin, open } from '@/ui/navigation/open';
import { prefetchNetPictures } from '@/ui/pictures/NetPicture';

import { STORED_BANNERS, STORED_NOTICES } from './homeStoreKeys';

export const SYSTEM_NOTICE_TAG = '系统公告：';
export const EARNINGS_TAG = '当日收益公告：';
export const PROMOTION_TAG = '晋升公告：';

/** Console lines are cut into pieces of this many characters. */
const LOG_PIECE = 1000;

/** Writes a long text to the console in pieces of 1000 characters. */
export function printLong(text: string): void {
  let rest = text;
  while (rest.length > LOG_PIECE) {
    console.log(rest.slice(0, LOG_PIECE));
    rest = rest.slice(LOG_PIECE);
  }
  console.log(rest);
}

const MOBILE_IN_TEXT = /(^|\D)(1[3-9]\d)\d{4}(\d{4})(?=\D|$)/g;

/**
 * A reply's data as JSON text for the console, without members' mobile numbers: values
 * under a "mobile" key are left out and numbers in other texts are masked.
 */
export function logText(value: unknown): string {
  const clean = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replace(MOBILE_IN_TEXT, '$1$2****$3');
    if (Array.isArray(v)) return v.map(clean);
    if (isJsonMap(v)) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, /mobile|phone/i.test(k) ? '***' : clean(x)]));
    }
    return v;
  };
  try {
    return JSON.stringify(clean(value)) ?? 'null';
  } catch {
    return '';
  }
}

/** A value of a notice slide as the server sent it, as text; absent is empty. */
function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new MalformedRecordError('data');
}

function rowsOf(v: unknown): Record<string, unknown>[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new MalformedRecordError('data');
  return v.map((e) => {
    if (!isJsonMap(e)) throw new MalformedRecordError('data');
    return e;
  });
}

/** The banners of a reply's data (those without a picture left out). */
function bannersOf(data: unknown): SwiperItem[] {
  const rows = rowsOf(data);
  if (!rows) throw new MalformedRecordError('data');
  const items = rows.map((e) => {
    if (e.cover !== undefined && e.cover !== null && typeof e.cover !== 'string')
      throw new MalformedRecordError('data');
    if (e.linkUrl !== undefined && e.linkUrl !== null && typeof e.linkUrl !== 'string')
      throw new MalformedRecordError('data');
    return new SwiperItem(e.cover ?? '');
  });
  // A banner without a picture would show an empty frame.
  return items.filter((i) => i.cover.length > 0);
}

interface NoticeLines {
  first: NotificationMsgData[];
  second: NotificationMsgData[];
}

/** The two notice lines of a reply's data. */
function noticesOf(data: unknown, log = false): NoticeLines {
  if (!isJsonMap(data)) throw new MalformedRecordError('data');
  if (log) printLong(`系统的数据来了 = ${logText(data.notifys)}`);
  const first: NotificationMsgData[] = [];
  const second: NotificationMsgData[] = [];
  for (const e of rowsOf(data.notifys) ?? []) {
    if (typeof e.title !== 'string') throw new MalformedRecordError('data');
    first.push(new NotificationMsgData(SYSTEM_NOTICE_TAG, e.title, openNotices));
  }
  const members = rowsOf(data.newMembers);
  if (members) {
    if (log) console.log(`系数统的据来了 = ${logText(data.newMembers)}`);
    for (const e of members) {
      first.push(new NotificationMsgData(EARNINGS_TAG, `${textOf(e.mobile)}当日收益${textOf(e.totalQuota)}元`));
    }
  }
  for (const e of rowsOf(data.newTeams) ?? []) {
    second.push(new NotificationMsgData(PROMOTION_TAG, `恭喜${textOf(e.name)}成功升级[${textOf(e.toRoleName)}]`));
  }
  return { first, second };
}

/** What was stored under `key`, read as a reply's data would be; nothing if it does not read. */
function stored<T>(key: string, read: (data: unknown) => T): T | undefined {
  const text = SharedPrefer.instance.getString(key);
  if (text === undefined) return undefined;
  try {
    return read(JSON.parse(text));
  } catch {
    void SharedPrefer.instance.remove(key);
    return undefined;
  }
}

function store(key: string, data: unknown): void {
  try {
    void SharedPrefer.instance.putString(key, JSON.stringify(data));
  } catch {
    // Kept for the next start only: a store that cannot write costs that start its head start.
  }
}

/** The notice list "系统公告", behind the login check. */
export const openNotices = checkLogin(() => open('NotificationDelist', { title: '系统公告' }));

/**
 * The home tab's state: the banners and the two notice lines. The home screen makes it
 * once, starting its loads at once (before any tab is drawn), and calls
 * `generalNotifySlide` when the tab is tapped and when the user comes back to it.
 */
export class DefaultPageState extends State {
  /** The banners of the newest home tab: each start of a tab makes a new holder. */
  static swiperDataEvent = new SwiperDataEvent();

  /** A notice load is in flight. */
  noticeLoading = false;
  /** The last notice load failed (the lines shown, if any, are older). */
  noticeFailed = false;
  /** The upper line: system notices, then the day's earnings. */
  first: NotificationMsgData[] = [];
  /** The lower line: promotions. */
  second: NotificationMsgData[] = [];
  /** This tab's banners. */
  swiperDataEvent = DefaultPageState.swiperDataEvent;
  /** Settles once the first banners and notices are in (or failed). */
  firstLoad: Promise<unknown> | undefined;
  /** The banners and notice lines of the last start were drawn, while this start's load. */
  drewStored = false;
  private _started = false;

  /** The first call loads the banners and the notices; later calls do nothing. */
  override initState(): void {
    if (this._started) return;
    this._started = true;
    DefaultPageState.swiperDataEvent = new SwiperDataEvent();
    this.swiperDataEvent = DefaultPageState.swiperDataEvent;
    this._drawStored();
    this.firstLoad = Promise.allSettled([this._load(), this.generalNotifySlide()]);
  }

  /**
   * Loads the banners. Nobody asked for them, so a failure is told by the carousel itself
   * ("图片加载失败，点击重试"), never by a toast over what the member is doing.
   */
  async _load(): Promise<void> {
    const event = this.swiperDataEvent;
    // Banners of the last start stay up while the new ones load, and if they fail.
    const kept = event.state === 1 && event.items.length > 0;
    if (!kept) event.state = 0;
    try {
      const r = await NetAPI.instance.pictorials();
      console.log(`我的图片= ${logText(r.data)}`);
      if (r.errcode !== 0) {
        console.log(`banners not loaded: ${r.errcode}`);
        if (!kept) event.fail();
        return;
      }
      const shown = bannersOf(r.data);
      // The first banner is drawn as soon as the tab is: its picture loads meanwhile.
      prefetchNetPictures(shown.slice(0, 1).map((i) => i.cover));
      store(STORED_BANNERS, r.data);
      if (!sameBanners(event.items, shown)) event.items = shown;
    } catch (e) {
      console.log(
        `banners not read: ${e instanceof MalformedRecordError ? 'unexpected reply' : e instanceof Error ? e.message : ''}`,
      );
      if (!kept) event.fail();
    }
  }

  /** Draws what the last start read, before anything is asked for. */
  private _drawStored(): void {
    const banners = stored(STORED_BANNERS, bannersOf);
    const notices = stored(STORED_NOTICES, (d) => noticesOf(d));
    if (banners?.length) {
      prefetchNetPictures(banners.slice(0, 1).map((i) => i.cover));
      this.swiperDataEvent.items = banners;
    }
    if (notices) {
      this.first = notices.first;
      this.second = notices.second;
    }
    this.drewStored = !!banners?.length && !!notices;
  }

  /**
   * Redraws the tab (so sign-in dependent entries follow the stored sign-in), then loads
   * the notice slides unless a load is in flight. A failed or unreadable reply keeps the
   * lines shown and toasts nothing; with no lines yet, the box offers another try.
   */
  async generalNotifySlide(): Promise<void> {
    this.setState(() => {
      this.first = [...this.first];
      this.second = [...this.second];
    });
    if (this.noticeLoading) return;
    this.noticeLoading = true;
    try {
      const r = await NetAPI.instance.generalNotifySlide();
      printLong(`公告的数据 = ${logText(r.data)}`);
      if (r.errcode !== 0) {
        console.log(`notice slides not loaded: ${r.errcode}`);
        return this._noticeFailed();
      }
      const { first, second } = noticesOf(r.data, true);
      store(STORED_NOTICES, r.data);
      this.setState(() => {
        this.first = first;
        this.second = second;
        this.noticeFailed = false;
      });
    } catch (e) {
      console.log(
        `notice slides not read: ${e instanceof MalformedRecordError ? 'unexpected reply' : e instanceof Error ? e.message : ''}`,
      );
      this._noticeFailed();
    } finally {
      this.noticeLoading = false;
    }
  }

  private _noticeFailed(): void {
    this.setState(() => (this.noticeFailed = true));
  }

  /** The carousel's retry after a failed banner load. */
  retryBanners(): void {
    void this._load();
  }

  /**
   * The loads start before the tab is drawn, so a reply may land before it subscribes: the
   * change is still announced (React compares the version when it subscribes). Nothing
   * is announced once disposed.
   */
  override setState(fn?: () => void): void {
    fn?.();
    if (!this.disposed) this.notifyListeners();
  }

  /** Debug lines of the page's scrolling column. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset <= 0) console.debug('ScrollView 到顶了');
    else if (offset >= maxExtent) console.debug('ScrollView 到底了');
  }
}

function sameBanners(a: SwiperItem[], b: SwiperItem[]): boolean {
  return a.length === b.length && a.every((x, i) => x.cover === b[i].cover);
}
