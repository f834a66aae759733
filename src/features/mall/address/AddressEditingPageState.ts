import { AddressModel } from '@/core/models/AddressModel';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { RegionChoice, RegionInitial } from '@/ui/region-picker/RegionPickerState';

export interface AddressEditingPageProps {
  /** The address to change; without it a new address is made. It is edited in place. */
  address?: AddressModel;
}

/** What the editor asks of its screen: the region picker, the saved toast and closing. */
export interface AddressEditingUi {
  pickRegion(initial: RegionInitial): Promise<RegionChoice | undefined>;
  saved(): void;
  /** The save did not go through: the page stays open with what was typed. */
  failed(message: string): void;
}

const joinRegion = (a: AddressModel) => `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}`;

/** Creates or changes one delivery address and saves it with one request. */
export class AddressEditingPageState extends State {
  readonly title: string;
  readonly address: AddressModel;
  readonly isDefault: ValueNotifier<boolean>;
  readonly region: ValueNotifier<string>;
  /** A save is under way: the button is disabled, so no second save starts. */
  readonly busy = new ValueNotifier<boolean>(false);
  private readonly _ui: AddressEditingUi;

  constructor({ address }: AddressEditingPageProps, ui: AddressEditingUi) {
    super();
    this._ui = ui;
    this.title = address ? '编辑地址' : '新增地址';
    this.address =
      address ??
      new AddressModel({ id: 0, userId: 0, isDefault: false, provinceName: '', cityName: '', countyName: '' });
    this.isDefault = new ValueNotifier(this.address.isDefault === true);
    this.region = new ValueNotifier(joinRegion(this.address));
  }

  override dispose(): void {
    this.isDefault.dispose();
    this.region.dispose();
    this.busy.dispose();
    super.dispose();
  }

  setLinkName(t: string): void {
    this.address.linkName = t;
  }

  setPhone(t: string): void {
    this.address.phone = t;
  }

  setStreet(t: string): void {
    this.address.address = t;
  }

  setDefault(v: boolean): void {
    this.address.isDefault = v;
    this.isDefault.value = v;
  }

  async _citySelector(): Promise<void> {
    const a = this.address;
    const c = await this._ui.pickRegion({
      provinceName: a.provinceName,
      cityName: a.cityName,
      countyName: a.countyName,
    });
    if (!c || this.disposed) return;
    a.provinceName = c.provinceName;
    a.cityName = c.cityName;
    a.countyName = c.countyName;
    this.region.value = joinRegion(a);
  }

  async _submit(): Promise<void> {
    if (this.busy.value) return;
    this.busy.value = true;
    try {
      const r = await NetAPI.instance.memberSetAddress(this.address.toJson());
      if (this.disposed) return;
      this.busy.value = false;
      if (r.errcode === 0) {
        this._ui.saved();
      } else {
        console.log('address not saved', r.errcode);
        this._ui.failed(r.message || '保存失败');
      }
    } catch (e) {
      console.log('address save failed', exceptionText(e));
      if (this.disposed) return;
      this.busy.value = false;
      this._ui.failed('保存失败');
    }
  }
}
