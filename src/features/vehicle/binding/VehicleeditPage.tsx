import React from 'react';

import { useScreenState } from '@/core/state/hooks';
import { useRouteId } from '@/ui/navigation/RouteContext';
import { colors } from '@/ui/style/colors';

import { vinRule } from './formRules';
import { ConfirmUnbind, EditedField, VehicleeditPageState } from './VehicleeditPageState';
import { FormRow, VehicleForm } from './VehicleForm';
import type { FormPickers } from './VehicleFormState';
import type { VehicleListModel } from '../models/VehicleListModel';

/** The edit form "编辑车辆", with the unbinding. */
export function VehicleeditPage({
  vehicle,
  pickers,
  confirm,
}: {
  vehicle: VehicleListModel;
  pickers?: FormPickers;
  confirm?: ConfirmUnbind;
}) {
  const routeId = useRouteId();
  const state = useScreenState(() => new VehicleeditPageState(vehicle, routeId, pickers, confirm));
  const v = state.record;
  const typed = (field: EditedField, label: string, emptyText: string): FormRow => ({
    field,
    label,
    emptyText,
    value: v[field] ?? '',
    onChanged: (t) => state.write(field, t),
  });
  const rows: FormRow[] = [
    { ...typed('deviceId', '设备编号', '请输入设备编号'), controller: state._deviceId, readOnly: true },
    typed('plateNumber', '车牌号', '请输入车牌号'),
    {
      ...typed('model', '车型品牌', '车型不能为空'),
      controller: state._series,
      readOnly: true,
      trailing: { icon: 'pick', label: '选择车型', onPress: () => void state.pickModel(), testID: 'pick-model' },
    },
    { ...typed('vehicleNo', '车辆识别码', '请输入17位车辆识别码'), rule: vinRule },
    typed('engineNo', '发动机号', '请输入您的车辆发动机号'),
    {
      ...typed('licenseAt', '上牌时间', '该车辆大概什么时候上牌？'),
      controller: state._licenseAt,
      readOnly: true,
      trailing: { icon: 'calendar', label: '选择日期', onPress: () => void state.pickDate(), testID: 'pick-date' },
    },
    typed('licenseNo', '行驶证号', '请输入行驶证号'),
  ];
  return (
    <VehicleForm
      title="编辑车辆"
      form={state.form}
      rows={rows}
      buttons={[
        { label: '提交', onPress: () => void state.update() },
        { label: '解绑车辆', color: colors.red500, onPress: () => void state.unbind() },
      ]}
    />
  );
}
