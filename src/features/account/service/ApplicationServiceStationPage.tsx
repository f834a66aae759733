import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertViewController, PreferredStyle } from '@/ui/dialogs/AlertViewController';
import { ImagePickerAler } from '@/ui/dialogs/ImagePickerAler';
import { Form } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { HorizontalTextField } from '@/ui/form/HorizontalTextField';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { BaseView } from '@/ui/mvvm/BaseView';
import { AppNavigator, RouteHandle } from '@/ui/navigation/AppNavigator';
import { PictureView } from '@/ui/pictures/PictureView';
import { assetImage } from '@/ui/R';
import { RegionPicker } from '@/ui/region-picker/RegionPicker';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';

import { pickImage } from '../picturesAdapter';
import { checkMobile } from '../shellAdapter';
import { ApplicationServiceStationVm, LICENSE_AWAIT_OPTIONS, statusButtonText } from './ApplicationServiceStationVm';
import { amountText } from './ServiceStationsModel';
import { SteperVeiw } from './SteperVeiw';

const noop = () => undefined;
const required = (msg: string) => (text: string) => (text ? null : msg);

function _selectItem(title: string, value: boolean, vm: ApplicationServiceStationVm) {
  const on = vm.hasLicense === value;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={vm.locked ? undefined : () => vm.changeSelectLicens(value)}
      style={styles.option}
    >
      <Image source={assetImage(on ? 'assets/img/add_sel.png' : 'assets/img/server_sel_nor.png')} style={styles.mark} />
      <Txt style={styles.optionText}>{title}</Txt>
    </Pressable>
  );
}

function _checkPhoto(vm: ApplicationServiceStationVm) {
  const info = vm.applyInfo;
  const picked = vm.imageFile?.path;
  const uri = picked ?? (info.licenseFile ? info.licenseFile : undefined);
  const canPick = vm.canPickPhoto;
  return (
    <Pressable
      accessibilityRole="button"
      testID="license-photo"
      onPress={
        canPick
          ? () =>
              ImagePickerAler.sharedInstance().show(['打开相机', '打开相册'], (i) => {
                if (i === 0 || i === 1) void _getPhoto(i === 0 ? 'camera' : 'album', vm);
              })
          : undefined
      }
      style={styles.photoBox}
    >
      {uri ? (
        <PictureView
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="营业执照照片"
        />
      ) : null}
      <Image source={assetImage('assets/img/ser_add.png')} style={styles.photoAdd} />
      <Txt style={styles.photoText}>上传《营业执照》照片</Txt>
    </Pressable>
  );
}

async function _getPhoto(source: 'camera' | 'album', vm: ApplicationServiceStationVm): Promise<void> {
  const file = await pickImage(source);
  if (file) vm.setImageFile(file);
}

function _citySelector(vm: ApplicationServiceStationVm): void {
  const a = vm.applyInfo;
  void RegionPicker.show({ provinceName: a.provinceName, cityName: a.cityName, countyName: a.districtName }).then((r) =>
    vm.setRegion(r),
  );
}

function _fromView(vm: ApplicationServiceStationVm) {
  const a = vm.applyInfo;
  const locked = vm.locked;
  return (
    <View style={styles.form} key={vm.loads}>
      <Txt style={styles.formTitle}>请如实填写申请成为服务站所需资料</Txt>
      <Form state={vm.formKey}>
        <HorizontalTextField
          labelText="姓名："
          hintText="请输入申请人姓名"
          value={a.fullName ?? ''}
          readOnly={locked}
          autovalidate={false}
          onChanged={(t) => (a.fullName = t)}
          validator={() => (a.fullName ? null : '请输入申请人姓名')}
        />
        <HorizontalTextField
          labelText="性别："
          hintText="请选择申请人性别"
          controller={vm.genderController}
          readOnly
          autovalidate={false}
          onChanged={noop}
          onTap={
            locked
              ? undefined
              : () =>
                  void new AlertViewController({
                    preferredStyle: PreferredStyle.sheet,
                    title: '请选择申请人性别',
                    actions: ['男', '女'],
                  }).show((i) => vm.selectGender(i))
          }
          validator={required('请选择申请人性别')}
        />
        <HorizontalTextField
          labelText="手机号："
          hintText="请输入申请人手机号"
          value={a.mobile ?? ''}
          keyboardType="phone-pad"
          readOnly={locked}
          autovalidate={false}
          onChanged={(t) => (a.mobile = t)}
          validator={() => (!a.mobile ? '请输入申请人手机号' : checkMobile(a.mobile) ? null : '手机号不正确')}
        />
        <HorizontalTextField
          labelText="身份证号："
          hintText="请输入申请人身份证号"
          value={a.idNumber ?? ''}
          readOnly={locked}
          autovalidate={false}
          onChanged={(t) => (a.idNumber = t)}
          validator={() => (a.idNumber ? null : '请输入申请人身份证号')}
        />
        <View style={styles.licenseRow}>
          <Txt style={styles.label}>营业执照：</Txt>
          {_selectItem('有营业执照', true, vm)}
          {_selectItem('暂无营业执照', false, vm)}
        </View>
        {vm.hasLicense ? (
          _checkPhoto(vm)
        ) : (
          <HorizontalTextField
            labelText=""
            hintText="请选择多久可以办理营业执照"
            testID="license-await"
            controller={vm.licenseAwaitController}
            readOnly
            autovalidate={false}
            onChanged={noop}
            onTap={
              locked
                ? undefined
                : () =>
                    void new AlertViewController({
                      preferredStyle: PreferredStyle.sheet,
                      title: '请选择多久可以办理营业执照',
                      actions: LICENSE_AWAIT_OPTIONS,
                    }).show((i) => vm.selectLicenseAwait(i))
            }
            validator={required('请选择多久可以办理营业执照')}
          />
        )}
        <HorizontalTextField
          labelText="经营地址："
          hintText="请选择经营省市区"
          controller={vm.regionController}
          readOnly
          autovalidate={false}
          onChanged={noop}
          onTap={locked ? undefined : () => _citySelector(vm)}
          validator={required('请选择经营省市区')}
        />
        <HorizontalTextField
          labelText=""
          hintText="请输入详细地址"
          testID="community"
          value={a.community ?? ''}
          readOnly={locked}
          autovalidate={false}
          onChanged={(t) => (a.community = t)}
          validator={() => (a.community ? null : '请输入详细地址')}
        />
      </Form>
      {vm.canChange ? (
        <View style={styles.center}>
          <RoundButton title="修改信息" onPress={() => void vm.submit(true)} />
        </View>
      ) : null}
    </View>
  );
}

function RoundButton({ title, onPress }: { title: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.round}>
      <Txt style={styles.roundText}>{title}</Txt>
    </Pressable>
  );
}

function _payCell() {
  return (
    <View style={styles.payCell}>
      <Image source={assetImage('assets/img/me_wechat.png')} style={styles.payIcon} />
      <Txt style={styles.payText}>微信支付</Txt>
      <Image source={assetImage('assets/img/add_sel.png')} style={styles.mark} />
    </View>
  );
}

function PaySheet({ vm, handle }: { vm: ApplicationServiceStationVm; handle: RouteHandle<void> }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="pay-sheet">
      <View style={styles.sheetHead}>
        <Txt style={styles.sheetTitle}>确认支付</Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => handle.close()}
          style={styles.close}
        >
          <Image source={assetImage('assets/img/brands_close.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Txt style={styles.sheetAmount}>{`￥${amountText(vm.serviceInfo?.amount)}`}</Txt>
      {/* The only method, always chosen. */}
      {_payCell()}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          handle.close();
          void vm.servicePay();
        }}
        style={styles.confirm}
      >
        <Txt style={styles.confirmText}>立即支付</Txt>
      </Pressable>
    </View>
  );
}

function _showBottomSheet(vm: ApplicationServiceStationVm): void {
  AppNavigator.showBottomSheet<void>((h) => <PaySheet vm={vm} handle={h} />);
}

function _subView(vm: ApplicationServiceStationVm, bottom: number) {
  const status = vm.status;
  if (status === null) {
    return (
      <View style={[styles.bar, styles.center, { paddingBottom: bottom + 8 }]}>
        <RoundButton title="提交申请" onPress={() => void vm.submit(false)} />
      </View>
    );
  }
  return (
    <View style={[styles.bar, styles.barRow, { paddingBottom: bottom + 8 }]}>
      <Txt style={styles.payLabel}>需支付: </Txt>
      <Txt style={styles.payAmount}>{`¥${amountText(vm.serviceInfo?.amount)}`}</Txt>
      <View style={styles.fill} />
      <RoundButton title={statusButtonText(status)} onPress={status === 1 ? () => _showBottomSheet(vm) : undefined} />
    </View>
  );
}

function _stepView(vm: ApplicationServiceStationVm, width: number) {
  return (
    <View style={styles.steps}>
      <SteperVeiw viewWidth={width - 36} stepTitles={vm.stepTitles} stepIndex={vm.currentStep} />
      <Txt style={styles.fee}>{`申请成为服务站费用：¥${amountText(vm.serviceInfo?.amount)}元`}</Txt>
    </View>
  );
}

/** "申请服务站": progress, fee, the application form, and its status bar. */
export function ApplicationServiceStationPage() {
  const [vm] = useState(() => new ApplicationServiceStationVm());
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => void m.gascardService()}
      onReload={(m) => void m.gascardService()}
      builder={(m) => (
        <View style={styles.fill}>
          <FormScrollView style={styles.fill}>
            {_stepView(m, width)}
            {_fromView(m)}
          </FormScrollView>
          {_subView(m, insets.bottom)}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  steps: { backgroundColor: colors.white, paddingHorizontal: 18, paddingVertical: 16, marginBottom: 10 },
  fee: { fontSize: 14, color: colors.textBody, marginTop: 16 },
  form: { backgroundColor: colors.white, paddingBottom: 20 },
  formTitle: { fontSize: 14, color: colors.textBody, padding: 12 },
  licenseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
  label: { fontSize: 16, color: colors.grey61, marginRight: 8 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  mark: { width: 18, height: 18, marginRight: 4 },
  optionText: { fontSize: 14, color: colors.textBody },
  photoBox: {
    height: 160,
    margin: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.greyFA,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoAdd: { width: 36, height: 36, marginBottom: 8 },
  photoText: { fontSize: 13, color: colors.grey75 },
  round: {
    height: 40,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colors.blue0E61EF,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  roundText: { fontSize: 15, color: colors.white },
  bar: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 0 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  payLabel: { fontSize: 14, color: colors.textBody, marginTop: 12 },
  payAmount: { fontSize: 18, color: colors.deepOrange500, marginTop: 12 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  sheetHead: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 16, color: colors.textPrimary },
  close: { position: 'absolute', right: 12, top: 13, padding: 2 },
  closeIcon: { width: 20, height: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  sheetAmount: { fontSize: 26, color: colors.textPrimary, textAlign: 'center', paddingVertical: 20 },
  payCell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 50 },
  payIcon: { width: 26, height: 26, marginRight: 10 },
  payText: { flex: 1, fontSize: 15, color: colors.textBody },
  confirm: {
    marginHorizontal: 20,
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.blue0E61EF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 16, color: colors.white },
});
