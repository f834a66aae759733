import { open } from '@/ui/navigation/open';
/** The in-app web page as the vehicle screens open it. */

export interface WebPageProps {
  url: string;
  title: string;
  isback: boolean;
  reload: boolean;
}

export function openWebPage(props: WebPageProps): void {
  void open('WebviewActivityPage', props);
}
