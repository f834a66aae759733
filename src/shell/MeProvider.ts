import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** Registered app-wide; holds nothing. */
export class MeProvider extends ChangeNotifier {}
