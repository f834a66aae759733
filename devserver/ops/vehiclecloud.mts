// Position, trips, readings and warnings of the in-car device ("vehiclecloud/").
import { fail, ok, op, OpContext, paged } from '../registry.mjs';
import { fixture } from '../state.mjs';
import { withOrigin } from './common.mjs';
import { vehicleData, vehiclesOf } from './vehicles.mjs';

type Row = Record<string, unknown>;

/**
 * Needs a non-empty text as deviceId on at least one vehicle; the member's other vehicles may have
 * none.
 */
const hasDevice = (ctx: OpContext) => vehiclesOf(ctx).some((v) => typeof v.deviceId === 'string' && v.deviceId);

op('GET', 'vehiclecloud/get_last_info', { auth: true }, (ctx) =>
  hasDevice(ctx) ? ok(vehicleData(ctx).lastInfo) : fail(1, '未绑定设备'),
);

// The readings of the member's first device: its own where the fixtures have them.
op('GET', 'vehiclecloud/getvehicletest', { auth: true }, (ctx) => {
  const device = vehiclesOf(ctx).find((v) => typeof v.deviceId === 'string' && v.deviceId)?.deviceId;
  if (typeof device !== 'string') return fail(1, '未绑定设备');
  const data = vehicleData(ctx);
  // A device without readings of its own gets the shared ones.
  return ok(data.testByDevice?.[device] ?? data.test);
});

op('GET', 'vehiclecloud/get_trips', { auth: true }, (ctx) => {
  const { imei, start, end } = ctx.query;
  if (!imei || !start || !end) return fail(1, '参数错误');
  // The imei is matched against the deviceId of the member's own vehicles.
  if (!vehiclesOf(ctx).some((v) => v.deviceId === imei)) return fail(1, '设备不存在');
  // Trips of the demo device fall on any asked day, dated that day.
  const day = start.slice(0, 10);
  return ok(
    vehicleData(ctx).trips.map((t) => ({ ...t, startTime: `${day} ${t.startTime}`, endTime: `${day} ${t.endTime}` })),
  );
});

op('GET', 'vehiclecloud/get_trajectory', { auth: true }, (ctx) => {
  if (!ctx.query.tripId) return fail(1, '参数错误');
  // Every trip of the demo device follows the one recorded track.
  const t = vehicleData(ctx).trajectory as { details: Row; trips: Row[] };
  // The asked id is put into a copy of the details, so the recorded track stays as it is for the
  // next request.
  return ok({ details: { ...t.details, tripId: Number(ctx.query.tripId) }, trips: t.trips });
});

op('GET', 'vehiclecloud/get_vehiclemodels', {}, (ctx) => {
  const models = fixture<{ models: Record<string, Row[]> }>('vehicle').models;
  // A pid without models gives an empty list, not a failure.
  return ok(withOrigin(ctx, models[ctx.query.pid ?? ''] ?? []));
});

op('GET', 'vehiclecloud/getalarm_settings', { auth: true }, (ctx) => ok(vehicleData(ctx).alarmSettings));

op('POST', 'vehiclecloud/setalarm_settings', { auth: true }, (ctx) => {
  // Walks the known settings rather than the body: unknown names and values that are not booleans
  // are ignored, and settings not mentioned keep their value.
  for (const s of vehicleData(ctx).alarmSettings) {
    const v = ctx.body[String(s.name)];
    if (typeof v === 'boolean') s.value = v;
  }
  return ok(null, '设置成功');
});

// Without a device this answers an empty page, where get_last_info fails.
op('GET', 'vehiclecloud/getalarms', { auth: true }, (ctx) =>
  paged(hasDevice(ctx) ? vehicleData(ctx).alarms : [], ctx.query),
);

op('POST', 'vehiclecloud/readedalarm', { auth: true }, (ctx) => {
  const a = vehicleData(ctx).alarms.find((x) => x.id === ctx.body.id);
  if (!a) return fail(1, '预警不存在');
  // The stored warning itself is changed, so the next getalarms shows it; marking it twice has no
  // further effect.
  a.status = 2;
  return ok(null);
});
