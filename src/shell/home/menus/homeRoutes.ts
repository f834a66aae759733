import { open, showComing } from '@/ui/navigation/open';

/** Whether an address may be opened as a web page: http and https only. */
export function isWebAddress(url: string | undefined): url is string {
  return !!url && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/**
 * An outside or partner page in the in-app web page, with its title and a back control and
 * without a reload control. Whether the page gets the bridge and the sign-in is the web
 * page's decision (only the app's own hosts do).
 */
export function openWebPage(url: string, title: string): void {
  if (!isWebAddress(url)) {
    showComing();
    return;
  }
  void open('WebviewActivityPage', { url: url.trim(), title, isback: true, reload: false }).catch((e: unknown) =>
    console.warn('web page not opened', e instanceof Error ? e.message : ''),
  );
}
