import { MalformedRecordError } from '@/core/fields';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { AppNavigator } from '@/ui/navigation/AppNavigator';

import { VehicleBrandsModel } from '../models/VehicleBrandsModel';
import type { BrandChoices, VehicleRouteParams } from '../routes';

type Props = VehicleRouteParams['VehiclebrandsPage'];

export const STEP_TITLES = ['选择品牌', '选择车系', '选择车型'] as const;

/**
 * One step of the vehicle picker: brands, then a brand's series, then a series' models.
 * The three screens share one map of choices; a model closes all three and hands the map
 * to the form.
 */
export class VehiclebrandsPageState extends State {
  readonly value = new ValueNotifier(ValueNotifierHandler.unknown<VehicleBrandsModel[]>());
  readonly step: 0 | 1 | 2;
  private readonly _map: BrandChoices | undefined;

  constructor(
    private readonly props: Props,
    /** This screen's route. */
    private readonly routeId: string | null,
  ) {
    super();
    this.step = props.step ?? 0;
    this._map = props.map;
  }

  get title(): string {
    return STEP_TITLES[this.step];
  }

  override initState(): void {
    void this.loadBrands();
  }

  async loadBrands(): Promise<void> {
    this.value.value = ValueNotifierHandler.waiting();
    try {
      const r = await NetAPI.instance.vehiclemodels(this.props.pid);
      if (this.disposed) return;
      if (r.errcode !== 0) {
        this.value.value = ValueNotifierHandler.error(r.message || '载入失败');
        return;
      }
      if (!Array.isArray(r.data)) throw new MalformedRecordError('data');
      const list = r.data.map((e) => {
        const m = VehicleBrandsModel.fromJson(e);
        if (!m) throw new MalformedRecordError('data');
        return m;
      });
      this.value.value = ValueNotifierHandler.finish(list);
    } catch (e) {
      if (!this.disposed) this.value.value = ValueNotifierHandler.error(exceptionText(e) || '载入失败');
    }
  }

  /** A tap on an entry: the next step, or, on a model, back to the form with the choices. */
  async choose(entry: VehicleBrandsModel): Promise<void> {
    const map: BrandChoices = this.step === 0 ? {} : (this._map ?? {});
    const name = entry.name ?? undefined;
    const chain = [...(this.props.chain ?? []), ...(this.routeId ? [this.routeId] : [])];
    if (this.step === 0) map.brand = name;
    else if (this.step === 1) map.series = name;
    else map.models = name;
    if (this.step < 2) {
      await AppNavigator.push('VehiclebrandsPage', {
        pid: String(entry.id ?? ''),
        step: this.step === 0 ? 1 : 2,
        map,
        chain,
      });
      return;
    }
    // Model, series, then the brand screen, which answers the form.
    const [brandRoute, ...rest] = chain;
    for (const id of rest.reverse()) AppNavigator.closeRoute(id);
    if (brandRoute) AppNavigator.closeRoute(brandRoute, map);
  }
}
