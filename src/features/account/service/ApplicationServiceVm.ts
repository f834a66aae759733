import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import { ServiceStationsModel } from './ServiceStationsModel';

/** The entry screen "服务站": loads the member's record to word its button. */
export class ApplicationServiceVm extends BaseViewModel<unknown> {
  model?: ServiceStationsModel;

  constructor() {
    super('服务站');
    this.dataProvider = new SimpleDataProvider<unknown>(null);
  }

  get hasApplication(): boolean {
    return !!this.model?.applyInfo;
  }

  async gascardService(_opts: { showDial?: boolean } = {}): Promise<void> {
    const notifier = this.dataProvider!.notifier;
    notifier.value = ValueNotifierHandler.waiting();
    try {
      const r = await NetAPI.instance.gascardService();
      if (r.errcode !== 0) {
        notifier.value = ValueNotifierHandler.error();
        return;
      }
      this.model = ServiceStationsModel.fromJson(r.data);
      notifier.value = ValueNotifierHandler.finish();
    } catch {
      // A reply that does not read is a failed load: the default error text and retry.
      notifier.value = ValueNotifierHandler.error();
    }
  }
}
