import React from 'react';

import { useScreenState } from '@/core/state/hooks';
import { useRouteId } from '@/ui/navigation/RouteContext';

import { vinRule } from './formRules';
import { BuildField, VehicleBuildPageState } from './VehicleBuildPageState';
import { FormRow, VehicleForm } from './VehicleForm';
import type { FormPickers } from './VehicleFormState';

/** The binding form "绑定车辆". */
export function VehicleBuildPage({ pickers }: { pickers?: FormPickers } = {}) {
  // The form's own route, which a binding closes with true.
  const routeId = useRouteId();
  const state = useScreenState(() => new VehicleBuildPageState(routeId, pickers));
  const typed = (field: BuildField, label: string, emptyText: string): FormRow => ({
    field,
    label,
    emptyText,
    onChanged: (t) => state.write(field, t),
  });
  const rows: FormRow[] = [
    {
      ...typed('deviceId', '设备编号', '请输入设备编号'),
      controller: state._deviceId,
      keyboardType: 'numeric',
      trailing: { icon: 'scan', label: '扫码', onPress: () => void state.scan(), testID: 'scan' },
    },
    { ...typed('activeCode', '激活码', '请输入设备激活码'), controller: state._activeCode, keyboardType: 'numeric' },
    typed('plateNumber', '车牌号', '请输入车牌号'),
    {
      ...typed('model', '车型品牌', '车型不能为空'),
      controller: state._series,
      readOnly: true,
      trailing: { icon: 'pick', label: '选择车型', onPress: () => void state.pickModel(), testID: 'pick-model' },
    },
    typed('colour', '车身颜色', '请输入车身颜色'),
    { ...typed('vehicleNo', '车辆识别码', '请输入17位车辆识别码'), rule: vinRule },
    typed('engineNo', '发动机号', '请输入您的车辆发动机号'),
    typed('licenseNo', '行驶证号', '请输入行驶证号'),
    {
      ...typed('licenseAt', '上牌时间', '该车辆大概什么时候卡牌？'),
      controller: state._licenseAt,
      readOnly: true,
      trailing: { icon: 'calendar', label: '选择日期', onPress: () => void state.pickDate(), testID: 'pick-date' },
    },
  ];
  return (
    <VehicleForm
      title="绑定车辆"
      form={state.form}
      rows={rows}
      buttons={[{ label: '提交', onPress: () => void state.submit() }]}
    />
  );
}
