import { ChangeNotifier } from './ChangeNotifier';

/**
 * Base of a screen's state class: the screen's fields and algorithms, free of React.
 * `useScreenState` sets `mounted` and calls `initState`/`dispose`.
 */
export abstract class State extends ChangeNotifier {
  mounted = false;

  initState(): void {}

  /** Applies `fn` and redraws when still on screen (a reply after closing changes nothing visible). */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted && !this.disposed) this.notifyListeners();
  }
}
