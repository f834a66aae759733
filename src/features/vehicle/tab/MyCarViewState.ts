import { bus, LOGIN_STATUS, UNBUND } from '@/core/events/EventBus';
import { MalformedRecordError } from '@/core/fields';
import { isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { VehicleListModel } from '../models/VehicleListModel';
import { vehicleBindings } from '../vehicleBindings';

/** The card's vehicle: the first of the list, none for an empty list or no list at all. */
export function firstVehicle(data: unknown): VehicleListModel | undefined {
  if (!Array.isArray(data)) return undefined;
  const list = data.map((e) => {
    if (!isJsonMap(e)) throw new MalformedRecordError('vehicles');
    return VehicleListModel.fromJson(e);
  });
  return list[0];
}

/**
 * The car card: loads the vehicle list itself (independently of the tab) and shows the
 * first vehicle; reloads on a login and after an unbinding.
 */
export class MyCarViewState extends State {
  readonly provider = new SimpleDataProvider<VehicleListModel | undefined>(null, { formater: firstVehicle });
  /** The tab's sign-in flag at its last build. */
  isAuthed: boolean;
  private _offs: (() => void)[] = [];

  /** `onRetry`: the tab's own list failed with the card's, so the retry reloads it too. */
  constructor(
    isAuthed: boolean,
    private readonly _onRetry?: () => void,
  ) {
    super();
    this.isAuthed = isAuthed;
  }

  /** The tab's flag at its latest build (read when the binding form returns). */
  updateAuthed(isAuthed: boolean): void {
    this.isAuthed = isAuthed;
  }

  override initState(): void {
    if (this.isAuthed) this.load();
    else this.provider.finish(undefined);
    this._offs.push(
      bus.on(LOGIN_STATUS, (v) => {
        if (this.disposed) return;
        if (v === true) this.load();
        else this.setState(() => this.provider.finish(undefined));
      }),
      bus.on(UNBUND, (v) => {
        if (v === true && !this.disposed) this.load();
      }),
    );
    // A binding from any road (the card's own, a tile's "去绑定") or an edit: load again.
    const onBound = () => {
      if (this.isAuthed && !this.disposed) this.load();
    };
    vehicleBindings.addListener(onBound);
    this._offs.push(() => vehicleBindings.removeListener(onBound));
  }

  /** The retry of a failed load. */
  retry(): void {
    if (!this.isAuthed || this.disposed) return;
    this.load();
    this._onRetry?.();
  }

  /** Each load gets a request of its own. */
  load(): void {
    this.provider.api = NetAPI.instance.getVehicles();
    this.provider.loadAsync();
  }

  /** "+添加爱车": the binding form; a binding reloads the card (through `vehicleBindings`). */
  async addVehicle(): Promise<void> {
    await AppNavigator.push('/VehicleBuildPage');
  }

  /** The car picture: the edit form for this record (it edits a copy; an update reloads the card). */
  editVehicle(vehicle: VehicleListModel): void {
    void AppNavigator.push('VehicleeditPage', { vehicle });
  }

  /** Removes only the card's own listeners: the login listeners of other screens and services stay. */
  override dispose(): void {
    for (const off of this._offs) off();
    this._offs = [];
    super.dispose();
  }
}
