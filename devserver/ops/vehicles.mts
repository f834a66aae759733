// The member's bound vehicles ("vehicles/").
import { fail, ok, op, OpContext } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { me, nowText } from './common.mjs';

type Row = Record<string, unknown>;
export interface VehicleFixture {
  /**
   * Bound vehicles of all members share one array; `vehiclesOf` picks out a member's rows by
   * `userId`.
   */
  vehicles: Row[];
  /** Unbound devices: device number → activation code. */
  devices: Record<string, number>;
  lastInfo: Row;
  test: Row;
  /** Readings of particular devices, in place of `test`. */
  testByDevice?: Record<string, Row>;
  trips: Row[];
  trajectory: Row;
  alarmSettings: Row[];
  alarms: Row[];
}

export const vehicleData = (ctx: OpContext) => ctx.state.table('vehicle', () => fixture<VehicleFixture>('vehicle'));

/** The signed-in member's vehicles. */
export function vehiclesOf(ctx: OpContext): Row[] {
  const userId = me(ctx).user.userId;
  // `filter` makes a new array but hands out the stored row objects, so the update below can write
  // straight into a row it found here.
  return vehicleData(ctx).vehicles.filter((v) => v.userId === userId);
}

op('GET', 'vehicles/list', { auth: true }, (ctx) => ok(vehiclesOf(ctx)));

op('POST', 'vehicles/build', { auth: true }, (ctx) => {
  const b = ctx.body;
  const data = vehicleData(ctx);
  // A device number that is not text becomes '' and gets the same answer as a blank one.
  const deviceId = typeof b.deviceId === 'string' ? b.deviceId.trim() : '';
  if (!deviceId) return fail(1, '请输入设备号');
  if (!(deviceId in data.devices)) return fail(1, '设备号不存在或已被绑定');
  // The code may arrive as text or as a number: "1234" matches 1234. A missing code turns into
  // NaN, which equals nothing, so it is refused.
  if (Number(b.activeCode) !== data.devices[deviceId]) return fail(1, '激活码错误');
  // Taking the number out of the unbound devices is what makes a second bind of it fail above;
  // unbinding puts it back.
  delete data.devices[deviceId];
  const u = me(ctx).user;
  data.vehicles.push({
    userName: u.mobile,
    id: ctx.state.nextId(),
    userId: u.userId,
    deviceId,
    activeCode: Number(b.activeCode),
    model: b.model ?? '',
    series: '',
    colour: b.colour ?? '',
    vehicleNo: b.vehicleNo ?? '',
    engineNo: b.engineNo ?? '',
    plateNumber: b.plateNumber ?? '',
    licenseNo: b.licenseNo ?? '',
    licenseAt: b.licenseAt ?? '',
    currentMileage: 0,
    nextUpkeepMileage: 0,
    nextUpkeepDate: '',
    nextInsurance: '',
    remarks: '',
    createTime: nowText(),
  });
  return ok(null, '绑定成功');
});

op('POST', 'vehicles/update', { auth: true }, (ctx) => {
  // Searching the member's own rows means another member's vehicle id is answered like an unknown
  // one. The comparison is strict, so the text "5" does not find id 5.
  const v = vehiclesOf(ctx).find((x) => x.id === ctx.body.id);
  if (!v) return fail(1, '车辆不存在');
  // Fields left out of the body keep their values. The three skipped keys tie the row to its owner
  // and device, so an edit cannot move it to another member.
  for (const [k, val] of Object.entries(ctx.body)) if (k !== 'id' && k !== 'userId' && k !== 'deviceId') v[k] = val;
  return ok(null, '保存成功');
});

op('POST', 'vehicles/unbind', { auth: true }, (ctx) => {
  const data = vehicleData(ctx);
  const v = vehiclesOf(ctx).find((x) => x.id === ctx.body.id);
  if (!v) return fail(1, '车辆不存在');
  // The device becomes bindable again, with the activation code the row holds at this moment.
  if (typeof v.deviceId === 'string' && v.deviceId) data.devices[v.deviceId] = Number(v.activeCode);
  // `indexOf` compares by identity and works because the row found above is the stored object, not
  // a copy.
  data.vehicles.splice(data.vehicles.indexOf(v), 1);
  return ok(null, '解绑成功');
});
