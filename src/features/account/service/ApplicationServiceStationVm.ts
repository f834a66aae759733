import { asInt, asString, isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { FormState } from '@/ui/form/Form';
import { TextController } from '@/ui/form/TextController';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';
import type { RegionResult } from '@/ui/region-picker/RegionPickerState';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { PickedFile, upLoadImage } from '../picturesAdapter';
import { payServiceFee } from './servicePayAdapter';
import { ApplyInfo, ServiceStationsModel } from './ServiceStationsModel';

export const STEP_TITLES = ['提交申请', '官方审核', '支付费用', '完成'] as const;
export const LICENSE_AWAIT_OPTIONS = ['1个月内', '3个月内', '6个月内', '1年内'];
export const SUBMIT_FAILED = '提交失败，请重试';

/** The step a review status highlights. */
export function stepOf(status: number | null | undefined): number {
  switch (status) {
    case 0:
      return 1;
    case 1:
      return 2;
    case 2:
    case -1:
      return 3;
    default:
      return 0;
  }
}

/** The status bar's button text for an application that has a status. */
export function statusButtonText(status: number | null | undefined): string {
  switch (status) {
    case 2:
      return '已通过';
    case 0:
      return '申请中';
    case -1:
      return '未通过';
    default:
      return '立即支付';
  }
}

/**
 * The licence choice an application was filed with: one filed with a licence time is
 * "暂无营业执照", any other one "有营业执照". A new application starts at "暂无营业执照".
 */
export function filedWithLicense(a: ApplyInfo | null | undefined): boolean {
  if (!a || a.id === null) return false;
  return !a.licenseAwait;
}

/** The application screen "申请服务站": progress, fee, form, submission and fee payment. */
export class ApplicationServiceStationVm extends BaseViewModel<unknown> {
  serviceInfo?: ServiceStationsModel;
  imageFile?: PickedFile;
  hasLicense = true;
  currentStep = 0;
  readonly stepTitles: readonly string[] = STEP_TITLES;
  readonly genderController = new TextController();
  readonly regionController = new TextController();
  readonly licenseAwaitController = new TextController();
  readonly formKey = new FormState();
  /** Bumped by every successful load, so the form starts again from the new record. */
  loads = 0;
  private _paying = false;

  constructor() {
    super('申请服务站');
    this.dataProvider = new SimpleDataProvider<unknown>(null);
  }

  /** The loaded application (never null after a successful load). */
  get applyInfo(): ApplyInfo {
    return this.serviceInfo?.applyInfo ?? new ApplyInfo();
  }

  get status(): number | null {
    return this.serviceInfo?.applyInfo?.status ?? null;
  }

  /** Under review or approved: nothing can be changed. */
  get locked(): boolean {
    return this.status === 0 || this.status === 2;
  }

  /** The licence photo can be (re)picked wherever the form can change. */
  get canPickPhoto(): boolean {
    return !this.locked;
  }

  /** The application already holds an uploaded licence photo. */
  get licenseOnFile(): boolean {
    const a = this.serviceInfo?.applyInfo;
    return !!a?.licenseFile && a.licenseFileId !== null;
  }

  /** "修改信息" is offered for an application that can still change. */
  get canChange(): boolean {
    const s = this.status;
    return s !== null && s !== -1 && s !== 2;
  }

  async gascardService({ showDial = false }: { showDial?: boolean } = {}): Promise<void> {
    // A reload after payment may come after the screen has gone.
    if (this.disposed) return;
    const notifier = this.dataProvider!.notifier;
    if (showDial) this.showLoadDialog();
    else notifier.value = ValueNotifierHandler.waiting();
    let model: ServiceStationsModel | undefined;
    try {
      const r = await NetAPI.instance.gascardService();
      if (r.errcode === 0) model = ServiceStationsModel.fromJson(r.data);
    } catch {
      model = undefined;
    }
    if (!model) {
      if (showDial) this.hiddenDialog();
      else notifier.value = ValueNotifierHandler.error();
      return;
    }
    if (!model.applyInfo) {
      model.applyInfo = new ApplyInfo();
    } else {
      const a = model.applyInfo;
      this.genderController.text = a.genderName ?? '';
      this.licenseAwaitController.text = a.licenseAwait ?? '';
      this.regionController.text = `${a.provinceName ?? ''}${a.cityName ?? ''}${a.districtName ?? ''}`;
    }
    this.serviceInfo = model;
    this.loads++;
    this.hasLicense = filedWithLicense(model.applyInfo);
    this.currentStep = stepOf(model.applyInfo.status);
    if (showDial) {
      this.hiddenDialog();
      this.notifyListeners();
    } else {
      notifier.value = ValueNotifierHandler.finish();
    }
  }

  changeSelectLicens(value: boolean): void {
    this.hasLicense = value;
    this.notifyListeners();
  }

  setImageFile(file: PickedFile): void {
    this.imageFile = file;
    this.notifyListeners();
  }

  /** Row 0 of the gender sheet is "男", row 1 "女"; anything else changes nothing. */
  selectGender(index: number | undefined): void {
    const a = this.serviceInfo?.applyInfo;
    if (!a || this.locked || (index !== 0 && index !== 1)) return;
    a.genderName = index === 0 ? '男' : '女';
    a.gender = index === 0 ? 1 : 2;
    this.genderController.text = a.genderName;
  }

  selectLicenseAwait(index: number | undefined): void {
    const a = this.serviceInfo?.applyInfo;
    if (!a || this.locked || index === undefined || index < 0 || index >= LICENSE_AWAIT_OPTIONS.length) return;
    a.licenseAwait = LICENSE_AWAIT_OPTIONS[index];
    this.licenseAwaitController.text = a.licenseAwait;
  }

  setRegion(region: RegionResult | undefined): void {
    const a = this.serviceInfo?.applyInfo;
    if (!a || this.locked || !region) return;
    a.provinceName = region.provinceName;
    a.cityName = region.cityName;
    a.districtName = region.countyName;
    this.regionController.text = `${region.provinceName}${region.cityName}${region.countyName}`;
  }

  /** "提交申请" (isChange false) and "修改信息" (isChange true). */
  async submit(isChange: boolean): Promise<void> {
    if (!this.formKey.validate()) return;
    // The photo on file counts; a newly picked one replaces it.
    if (this.hasLicense && !this.imageFile && !this.licenseOnFile) {
      void FToast.showShortToast('请选择营业执照', ToastGravity.CENTER);
      return;
    }
    this.formKey.save();
    await this.applyService({ isChange });
  }

  async applyService({ isChange = false }: { isChange?: boolean } = {}): Promise<void> {
    if (!this.serviceInfo) return;
    // Everything below works on a copy: the form's record is not changed by a submission.
    const copy = ServiceStationsModel.fromJson(this.serviceInfo.toJson());
    const a = copy.applyInfo ?? ApplyInfo.fromJson({});
    this.showLoadDialog();
    try {
      const map: Record<string, unknown> = {
        fullName: a.fullName,
        gender: a.gender,
        mobile: a.mobile,
        idNumber: a.idNumber,
        licenseFile_Id: null,
        provinceName: a.provinceName,
        cityName: a.cityName,
        districtName: a.districtName,
        community: a.community,
      };
      if (a.id !== null) map.id = a.id;
      if (!this.hasLicense) {
        map.licenseAwait = a.licenseAwait;
      } else if (!this.imageFile && a.licenseFile && a.licenseFileId !== null) {
        map.licenseFile_Id = a.licenseFileId;
        map.licenseFile = a.licenseFile;
      } else {
        const up = this.imageFile ? await upLoadImage(this.imageFile) : undefined;
        const first = up && up.errcode === 0 && Array.isArray(up.data) ? up.data[0] : undefined;
        const tempUrl = isJsonMap(first) ? asString(first.tempUrl) : undefined;
        const id = isJsonMap(first) ? asInt(first.id) : undefined;
        if (tempUrl === undefined || id === undefined) {
          this.loadFinish({ msg: SUBMIT_FAILED });
          return;
        }
        a.licenseFile = tempUrl;
        a.licenseFileId = id;
        map.licenseFile_Id = id;
        map.licenseFile = tempUrl;
      }
      const r = await NetAPI.instance.applyService(map);
      if (r.errcode !== 0) this.loadFinish({ msg: r.message });
      else this.loadFinish({ msg: '提交成功', popVc: !isChange });
    } catch {
      this.loadFinish({ msg: SUBMIT_FAILED });
    }
  }

  /**
   * "立即支付" of the payment sheet: the fee through the payment service, which shows the
   * server's message when the fee request is refused. A tap while the fee is being asked
   * for says so; once WeChat has it, a later tap may pay again (WeChat keeps one payment).
   * A paid fee reloads the application, which then shows the new status.
   */
  async servicePay(): Promise<void> {
    if (this._paying) {
      void FToast.showShortToast('支付处理中，请稍候', ToastGravity.CENTER);
      return;
    }
    this._paying = true;
    this.showLoadDialog();
    try {
      await payServiceFee(
        async () => {
          try {
            return await NetAPI.instance.servicePay();
          } finally {
            this.hiddenDialog();
          }
        },
        (outcome) => {
          if (outcome === 'paid' && !this.disposed) void this.gascardService({ showDial: true });
        },
        () => !this.disposed,
      );
    } finally {
      this.hiddenDialog();
      this._paying = false;
    }
  }

  get paying(): boolean {
    return this._paying;
  }

  override dispose(): void {
    this.genderController.dispose();
    this.regionController.dispose();
    this.licenseAwaitController.dispose();
    super.dispose();
  }
}
