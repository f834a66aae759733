/*
 * Shows the application form for a fuel card and leads it to the payment of the postage. One view
 * model, created with the page, holds what is typed, picked and chosen; the components read it and
 * write back through its setters. Submitting runs in a fixed order: the text validators, then
 * missing() for pictures and address, then a confirmation sheet whose button calls gascardApply().
 * Coming back from the address editor triggers a quiet reload. Once the server has taken both
 * pictures, the model calls back and the records replace this page.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { AddressModel } from '@/core/models/AddressModel';
import { BarTextButton } from '@/ui/buttons/BarTextButton';
import { ImagePickerAler } from '@/ui/dialogs/ImagePickerAler';
import { Form, useFormState } from '@/ui/form/Form';
import { FormScrollView } from '@/ui/form/FormScrollView';
import { HorizontalTextField } from '@/ui/form/HorizontalTextField';
import { useScreenSize } from '@/ui/layout/useScreenSize';
import { BaseView } from '@/ui/mvvm/BaseView';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { R } from '@/ui/R';
import { colors } from '@/ui/style/colors';
import { Txt } from '@/ui/text/Txt';
import { Utils } from '@/ui/Utils';

import { fuelImage } from '../fuelImages';
import { fuelUi } from '../fuelUi';
import { CardTypeChoice } from './CardTypeChoice';
import { GetOilCarVm, ID_NUMBER, joinedAddress } from './GetOilCarVm';
import { blue } from './OilCardPage';

/** The fuel-card application form. */
export function GetOilCarPage() {
  // The lazy initialiser runs once per mounted page. A model built on each render would lose the
  // typed text, the picked pictures and the id of an application still waiting for its pictures.
  const [vm] = useState(() => {
    // The callback is set before the model is handed out, so no submission can meet the default
    // that does nothing. gascardApply() calls it just before it starts the postage payment, so
    // that payment goes on after this page has been replaced.
    const m = new GetOilCarVm();
    // Once applied, the form gives way to the records, where the postage shows and can be paid again.
    m.onApplied = () => void fuelUi().replace('GetOilCardHistoryPage');
    return m;
  });
  // Both loads leave showDial out, so they publish a waiting state first and an error state on
  // failure. That suits a page with nothing to show yet; the reload after address editing passes
  // showDial to avoid it.
  return (
    <BaseView
      model={vm}
      onModelReady={(m) => void m.load()}
      onReload={(m) => void m.load()}
      actions={[
        <BarTextButton key="records" label="领取记录" onPress={() => void fuelUi().push('GetOilCardHistoryPage')} />,
      ]}
      builder={(m) => <ApplicationForm vm={m} />}
    />
  );
}

function ApplicationForm({ vm }: { vm: GetOilCarVm }) {
  const form = useFormState();
  const { width } = useScreenSize();
  // Two halves must fit side by side inside the card's margin of 12 and padding of 16. On a screen
  // 360 wide the card leaves 360 - 24 - 32 = 304, and each half is (360 - 60) / 2 = 150, so a gap
  // of 4 remains between them. A change to the margin or padding has to be matched here.
  const half = (width - 60) / 2;
  // Nothing is sent from here: the request starts only from the button in the confirmation sheet.
  const submit = () => {
    if (!form.validate()) return;
    // Pictures and address are not form fields, so the validators can't see them. missing() names
    // just the first gap: with the front picked but neither back nor address, the toast asks for
    // the back, and the address comes up on a later press.
    const miss = vm.missing();
    if (miss) {
      fuelUi().centerToast(miss);
      return;
    }
    form.save();
    showConfirmSheet(vm);
  };
  // Builds the tile for one side of the identity card. The picked file takes the place of the
  // placeholder once the model has it; a cancelled pick leaves the tile as it was.
  const photo = (label: string, placeholder: string, file: string | null, side: 'front' | 'back') => (
    <Pressable
      accessibilityRole="button"
      style={[styles.photo, { width: half }]}
      onPress={() =>
        ImagePickerAler.sharedInstance().show(['打开相机', '打开相册'], (i) => {
          // The index follows the order of the two labels above: 0 is the camera, 1 the album.
          // Without this check any other index would fall through to the album in the next line.
          if (i !== 0 && i !== 1) return;
          void vm.pickPhoto(side, i === 0 ? 'camera' : 'album');
        })
      }
      testID={`id-photo-${label}`}
    >
      <Image source={file ? { uri: file } : fuelImage(placeholder)} style={styles.photoPicture} resizeMode="contain" />
      <Txt style={styles.photoLabel}>{label}</Txt>
    </Pressable>
  );
  // Opens the editor, blank without an address, and reloads when it returns, whether or not
  // something was saved. With showDial the model notifies instead of publishing a waiting state.
  // load() finds the chosen address again by id, so an edit to it is picked up and the choice
  // stays.
  const editing = (address?: AddressModel) =>
    void fuelUi()
      .push('AddressEditingPage', { address })
      .then(() => vm.load({ showDial: true }));
  // While an application is filed, name and mobile are read-only here, whereas card type and
  // address are held by the model, whose setters ignore the tap. The address list is null until
  // the first load and then scrolls inside the form, hence nestedScrollEnabled. Its rows compare
  // ids rather than objects, because a reload brings new address objects.
  return (
    <View style={styles.page}>
      <FormScrollView style={styles.card} contentContainerStyle={{ padding: 16 }}>
        <Txt style={styles.section}>加油卡类型</Txt>
        <CardTypeChoice cardType={vm.card.cardType} onChoose={(v) => vm.setCardType(v)} width={half} color={blue} />
        <Form state={form}>
          <Field
            label="姓名："
            hint="请输入申请人姓名"
            value={vm.name}
            validator={(t) => (t ? null : '请输入申请人姓名')}
            readOnly={vm.filed}
            onChanged={(t) => vm.setName(t)}
          />
          <Field
            label="手机号："
            hint="请输入申请人手机号"
            value={vm.mobile}
            numeric
            validator={(t) => (!t ? '请输入申请人手机号' : Utils.checkMobile(t) ? null : '手机号不正确')}
            readOnly={vm.filed}
            onChanged={(t) => vm.setMobile(t)}
          />
          <Field
            label="身份证号:"
            hint="请输入您的身份证号码"
            value={vm.idNumber}
            idNumber
            validator={(t) => (t ? null : '请输入您的身份证号码')}
            onChanged={(t) => vm.setIdNumber(t)}
          />
        </Form>
        <View style={styles.photos}>
          {photo('身份证正面', R.assetsImgIdFront, vm.frontFile, 'front')}
          {photo('身份证反面', R.assetsImgIdReverse, vm.backFile, 'back')}
        </View>
        <View style={styles.addressHead}>
          <Txt style={styles.section}>选择收货地址</Txt>
          <Pressable accessibilityRole="button" onPress={() => editing()} hitSlop={6}>
            <Txt style={styles.newAddress}>+ 新建收货地址</Txt>
          </Pressable>
        </View>
        {vm.addresses ? (
          <FlatList
            style={styles.addressList}
            nestedScrollEnabled
            data={vm.addresses}
            keyExtractor={(a, i) => String(a.id ?? i)}
            ItemSeparatorComponent={() => <View style={styles.thin} />}
            renderItem={({ item }) => (
              <AddressCell
                address={item}
                chosen={!!vm.chosen && item.id === vm.chosen.id}
                onChoose={() => vm.choose(item)}
                onEdit={() => editing(item)}
              />
            )}
          />
        ) : null}
        <Txt style={styles.mess}>
          {
            '*注意：\n\r1、一个车辆行驶证只可办理一张加油卡，不可重复办理； \n\r2、请保证上传的身份证照片清晰，否则将办理不成功。'
          }
        </Txt>
      </FormScrollView>
      <View style={styles.bottom}>
        <Txt style={styles.postageLabel}>支付邮费: </Txt>
        <Txt style={styles.postage}>￥10 </Txt>
        <View style={{ flex: 1 }} />
        <Pressable style={styles.submit} onPress={submit} accessibilityRole="button">
          <Txt style={styles.submitText}>支付领取</Txt>
        </Pressable>
      </View>
    </View>
  );
}

function Field(p: {
  /**
   * Also ends up in the test id, colon included: "姓名：" gives "apply-姓名：". Rewording a label
   * therefore changes the id.
   */
  label: string;
  hint: string;
  value: string;
  /**
   * Chooses the keypad only and filters nothing; the mobile number is checked by its validator on
   * submit.
   */
  numeric?: boolean;
  /** An identity-card number: digits and a final "X", which a number pad cannot type. */
  idNumber?: boolean;
  /** Fixed once an application with it was filed. */
  readOnly?: boolean;
  /**
   * Returns null when the text passes, otherwise the message to show.
   */
  validator: (t: string) => string | null;
  /**
   * Receives the text on change and hands it to the model, which is where gascardApply() reads it
   * from, not from the form.
   */
  onChanged: (t: string) => void;
}) {
  return (
    <View style={styles.field}>
      <HorizontalTextField
        labelText={p.label}
        hintText={p.hint}
        value={p.value}
        keyboardType={p.numeric ? 'number-pad' : 'default'}
        inputFormatters={p.idNumber ? ID_NUMBER : undefined}
        textSize={13}
        splitLine={false}
        bgColor={colors.greyFA}
        autovalidate={false}
        readOnly={p.readOnly}
        validator={p.validator}
        onChanged={p.onChanged}
        testID={`apply-${p.label}`}
      />
    </View>
  );
}

/**
 * One row of the address list. The edit icon is a pressable inside the row's own pressable; the
 * inner one takes the touch, so editing an address does not also choose it.
 */
function AddressCell({
  address,
  chosen,
  onChoose,
  onEdit,
}: {
  address: AddressModel;
  chosen: boolean;
  onChoose: () => void;
  onEdit: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={onChoose} testID={`address-${address.id}`}>
      <Image source={fuelImage(chosen ? R.assetsImgAddSel : R.assetsImgAddSelNor)} style={styles.cellMark} />
      <View style={{ flex: 1 }}>
        <View style={styles.cellTop}>
          <Txt style={styles.cellName}>{address.linkName ?? ''}</Txt>
          <Txt style={styles.cellPhone}>{address.phone ?? ''}</Txt>
          {address.isDefault ? (
            <View style={styles.default}>
              <Txt style={styles.defaultText}>默认</Txt>
            </View>
          ) : null}
        </View>
        <Txt style={styles.cellAddress} numberOfLines={2}>
          {joinedAddress(address)}
        </Txt>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑地址"
        onPress={onEdit}
        hitSlop={8}
        testID={`address-edit-${address.id}`}
      >
        <Image source={fuelImage(R.assetsImgAddEdit)} style={styles.cellEdit} />
      </Pressable>
    </Pressable>
  );
}

/** "确认支付 ￥10": "立即支付" closes it and sends the application. */
function showConfirmSheet(vm: GetOilCarVm): void {
  // The amount and the ticked payment method are fixed display, with nothing to select. Closing
  // the sheet by its cross or by tapping outside sends nothing and leaves the form as it was.
  AppNavigator.showBottomSheet<void>(
    (h) => (
      <View style={styles.sheet} testID="apply-pay-sheet">
        <View style={styles.sheetHead}>
          <Txt style={styles.sheetTitle}>确认支付</Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => h.close()}
            style={styles.sheetClose}
            hitSlop={10}
          >
            <Image source={fuelImage(R.assetsImgBrandsClose)} style={{ width: 16, height: 16 }} />
          </Pressable>
        </View>
        <Txt style={styles.sheetAmount}>￥10</Txt>
        <View style={styles.payRow}>
          <Image source={fuelImage(R.assetsImgMeWechat)} style={styles.payIcon} />
          <Txt style={styles.payText}>微信支付</Txt>
          <Image source={fuelImage(R.assetsImgAddSel)} style={styles.cellMark} />
        </View>
        <Pressable
          style={styles.payNow}
          onPress={() => {
            // The sheet goes first because gascardApply() puts up its own loading dialog straight
            // away, which would otherwise open over a sheet still showing.
            h.close();
            // Not awaited: the model reports failures itself, and a second call during a running
            // submission returns at once.
            void vm.gascardApply();
          }}
          accessibilityRole="button"
        >
          <Txt style={styles.payNowText}>立即支付</Txt>
        </Pressable>
      </View>
    ),
    { barrierDismissible: true },
  );
}

/**
 * Some sizes depend on each other. The address list needs a fixed height because it sits in
 * another vertical scroller. The sheet's cross is placed absolutely so the title stays centred;
 * its offset of 16 and icon of 16 centre it in the head's height of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 12, backgroundColor: colors.white, borderRadius: 8 },
  section: { fontSize: 14, color: colors.textBody },
  field: { marginBottom: 8 },
  photos: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  photo: {
    height: 116,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greyFA,
    borderRadius: 6,
  },
  photoPicture: { width: '90%', height: 96 },
  photoLabel: { fontSize: 11, color: colors.textHint, marginTop: 2 },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  newAddress: { fontSize: 13, color: blue },
  addressList: { height: 107, marginTop: 6 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyE5 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cellMark: { width: 18, height: 18, marginRight: 8 },
  cellTop: { flexDirection: 'row', alignItems: 'center' },
  cellName: { fontSize: 14, color: colors.textBody },
  cellPhone: { fontSize: 13, color: colors.textSecondary, marginLeft: 10 },
  default: { backgroundColor: blue, borderRadius: 3, paddingHorizontal: 4, marginLeft: 8 },
  defaultText: { fontSize: 10, color: colors.white },
  cellAddress: { fontSize: 12, color: colors.textHint, marginTop: 4 },
  cellEdit: { width: 18, height: 18, marginLeft: 8 },
  mess: { fontSize: 12, color: colors.textHint, lineHeight: 20, marginTop: 14 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    height: 56,
    paddingHorizontal: 16,
  },
  postageLabel: { fontSize: 14, color: colors.textBody },
  postage: { fontSize: 16, color: colors.fuelPrice },
  submit: { backgroundColor: blue, borderRadius: 20, height: 40, paddingHorizontal: 22, justifyContent: 'center' },
  submitText: { fontSize: 15, color: colors.white },
  sheet: { height: 220, backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHead: { height: 48, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: 16, color: colors.textBody },
  sheetClose: { position: 'absolute', right: 16, top: 16 },
  sheetAmount: { fontSize: 26, color: colors.fuelPrice, textAlign: 'center' },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  payIcon: { width: 22, height: 22, marginRight: 8 },
  payText: { flex: 1, fontSize: 14, color: colors.textBody },
  payNow: {
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payNowText: { fontSize: 16, color: colors.white },
});
