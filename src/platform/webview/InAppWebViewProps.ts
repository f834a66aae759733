import type { ShouldOverrideUrlLoading, WebController } from './types';

/** The platform web view under `InAppWebViewComponent`: it reports, the component decides. */
export interface InAppWebViewProps {
  /** Start address, loaded once. */
  url: string;
  /** Request headers of the first load (the web build cannot send them). */
  headers?: Record<string, string>;
  onCreated?: (controller: WebController) => void;
  onLoadStart?: (url: string) => void;
  /** Whole percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (message: string) => void;
  shouldOverrideUrlLoading?: ShouldOverrideUrlLoading;
  testID?: string;
}
