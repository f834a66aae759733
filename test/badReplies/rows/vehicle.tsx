import { screen } from '@testing-library/react-native';

import { VehicleListModel } from '@/features/vehicle/models/VehicleListModel';
import { CodeScaner } from '@/platform/scanner/CodeScaner';
import { ScannerSimulation } from '@/platform/scanner/scannerSimulation';
import { BarcodeFormat } from '@/platform/scanner/types';

import { NO_DATA, Row, Ui } from '../harness';

/** The demo member's bound vehicle, as the vehicle list answers it. */
async function vehicle(ui: Ui) {
  const r = await ui.api('GET', 'vehicles/list');
  return { vehicle: VehicleListModel.fromJson((r.data as Record<string, unknown>[])[0]) };
}

const WARNING = {
  id: 7701,
  address: '深圳市南山区科苑南路 2666 号',
  creataTime: '2025-09-28 07:00:00',
  latitude: 22.5402,
  longitude: 113.9281,
};

async function fillBinding(ui: Ui) {
  await ui.tap('scan');
  await ui.tap('pick-model');
  await ui.tap('大众');
  await ui.tap('朗逸');
  await ui.tap('2023款 1.5L 自动满逸版');
  await ui.type('row-plateNumber-input', '粤B·D54321');
  await ui.type('row-colour-input', '珍珠白');
  await ui.type('row-vehicleNo-input', 'LSVAU2180N2654321');
  await ui.type('row-engineNo-input', 'DMB654321');
  await ui.type('row-licenseNo-input', '440305199001015678');
  await ui.tap('pick-date');
  await ui.tap('date-year-2021');
  await ui.tap('date-month-2');
  await ui.tap('date-day-5');
  await ui.tap('date-ok');
}

const openVehicleTab = (ui: Ui) => ui.tap('小友同学');

export const vehicleRows: Row[] = [
  {
    op: 'getVehicles',
    call: 'GET vehicles/list',
    route: '/home',
    act: openVehicleTab,
    // The card reads anything but a list as no vehicle at all; the tab itself says nothing.
    success: () => screen.queryByText('+添加爱车') !== null,
    successOn: NO_DATA,
  },
  {
    op: 'getVehicleLocation',
    call: 'GET vehiclecloud/get_last_info',
    route: '/home',
    act: openVehicleTab,
    background: "the tab's device state loads on its own; a failure only leaves the address bar empty",
  },
  {
    op: 'getVehicleTest',
    call: 'GET vehiclecloud/getvehicletest',
    route: '/home',
    act: openVehicleTab,
    background: 'the readings are polled on their own; a failed poll keeps the readings shown',
  },
  { op: 'getVehicleTrips', call: 'GET vehiclecloud/get_trips', route: 'FuelExpendPage', props: vehicle },
  {
    op: 'getVehicleTrajectory',
    call: 'GET vehiclecloud/get_trajectory',
    route: 'TrajectoryPage',
    props: () => ({ tripId: '88011' }),
  },
  { op: 'vehiclemodels', call: 'GET vehiclecloud/get_vehiclemodels', route: 'VehiclebrandsPage' },
  { op: 'getalarmSettings', call: 'GET vehiclecloud/getalarm_settings', route: 'CarWarningSet' },
  {
    op: 'setalarmSettings',
    call: 'POST vehiclecloud/setalarm_settings',
    // A saved switch stays as tapped (the fence was off); a failed save flips it back and says why.
    success: () => screen.getByTestId('switch-fenceEnable').props.accessibilityState?.checked === true,
    successOn: NO_DATA,
    route: 'CarWarningSet',
    act: (ui) => ui.tap('switch-fenceEnable'),
  },
  { op: 'getalarms', call: 'GET vehiclecloud/getalarms', route: 'SafetyPrecaution' },
  {
    op: 'readedalarm',
    call: 'POST vehiclecloud/readedalarm',
    route: 'WaringLocationPage',
    props: () => WARNING,
    background: 'opening a warning marks it read on the side; the warning is shown all the same',
  },
  {
    op: 'buildVehicle',
    call: 'POST vehicles/build',
    success: '绑定成功',
    successOn: NO_DATA,
    route: '/VehicleBuildPage',
    member: 'second',
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the scanner's test seam, not a React hook
    setup: () => CodeScaner.useScanner(new ScannerSimulation().willScan('868120300098765#XY662233', BarcodeFormat.qr)),
    act: async (ui) => {
      await fillBinding(ui);
      await ui.tap('提交');
    },
  },
  {
    op: 'updateVehicle',
    call: 'POST vehicles/update',
    success: '更新成功',
    successOn: NO_DATA,
    route: 'VehicleeditPage',
    props: vehicle,
    act: (ui) => ui.tap('提交'),
  },
  {
    op: 'unbindVehicle',
    call: 'POST vehicles/unbind',
    success: '解绑成功',
    successOn: NO_DATA,
    route: 'VehicleeditPage',
    props: vehicle,
    act: async (ui) => {
      await ui.tap('解绑车辆');
      await ui.tap('确定');
    },
  },
];
