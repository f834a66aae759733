import { asList, asMap, asString, isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { State } from '@/core/state/State';

/** A notice line of the home tab: its tag, its title and whether a tap opens the notice list. */
export interface NoticeLine {
  tag: string;
  title: string;
  opensNotices: boolean;
}

/**
 * The home tab's state while the full tab is being built: it keeps the system-notice lines
 * up to date, which is what the home screen asks of it.
 */
export class DefaultPageState extends State {
  notices: NoticeLine[] = [];
  private _loading = false;
  private _started = false;

  /** The tab's first showing loads the notices; later calls do nothing. */
  override initState(): void {
    if (this._started) return;
    this._started = true;
    void this.generalNotifySlide();
  }

  /** Loads the notice slides again; a failed or unreadable reply keeps the lines shown. */
  async generalNotifySlide(): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    try {
      const r = await NetAPI.instance.generalNotifySlide();
      if (r.errcode !== 0 || !isJsonMap(r.data)) return;
      const notifys = r.data.notifys;
      if (notifys === undefined || notifys === null) return;
      const rows = asList(notifys);
      if (!rows) return;
      const lines: NoticeLine[] = [];
      for (const row of rows) {
        const title = asString(asMap(row)?.title);
        if (title === undefined) return;
        lines.push({ tag: '系统公告：', title, opensNotices: true });
      }
      this.setState(() => (this.notices = lines));
    } catch (e) {
      console.log(`notice slides failed: ${e instanceof Error ? e.message : ''}`);
    } finally {
      this._loading = false;
    }
  }
}
