import { int, real, requireRecord, text } from '@/core/fields';
import { isJsonMap, JsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';

/** A team member's details from "member/teams_info". */
export class TeaminfoModel {
  relationName?: string;
  fromUserId?: number;
  teamCount?: number;
  carKitTurnovers?: number;
  rechargeTurnovers?: number;
  roleName?: string;
  trueName?: string;
  faceCover?: string;
  /** Never set from JSON, which has no date-time values; the join time comes from the list row. */
  createTime?: Date;

  /** Plain reading: a field of the wrong type fails the whole reply, so no figure is shown as 0 by mistake. */
  static fromJson(map: unknown): TeaminfoModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const t = new TeaminfoModel();
    t.relationName = text(map, 'relationName');
    t.fromUserId = int(map, 'fromUserId');
    t.teamCount = int(map, 'teamCount');
    t.carKitTurnovers = real(map, 'carKitTurnovers');
    t.rechargeTurnovers = real(map, 'rechargeTurnovers');
    t.roleName = text(map, 'roleName');
    t.trueName = text(map, 'trueName');
    t.faceCover = text(map, 'faceCover');
    t.createTime = map.createTime instanceof Date ? map.createTime : undefined;
    return t;
  }

  toJson(): JsonMap {
    return {
      relationName: this.relationName ?? null,
      fromUserId: this.fromUserId ?? null,
      teamCount: this.teamCount ?? null,
      carKitTurnovers: this.carKitTurnovers ?? null,
      rechargeTurnovers: this.rechargeTurnovers ?? null,
      roleName: this.roleName ?? null,
      trueName: this.trueName ?? null,
      faceCover: this.faceCover ?? null,
      createTime: this.createTime ? this.createTime.toISOString() : null,
    };
  }

  /** Nothing unless `create`; then asks "member/teams_info" for `uid` and starts loading (waiting first). */
  static simpleProvider({ create = false, uid }: { create?: boolean; uid?: string } = {}):
    SimpleDataProvider<TeaminfoModel | undefined> | undefined {
    if (!create) return undefined;
    const p = new SimpleDataProvider<TeaminfoModel | undefined>(NetAPI.instance.memberGetTeamInfo({ uid }), {
      // A reply without the member's details is an error, not a card of zeros.
      formater: (data) => TeaminfoModel.fromJson(requireRecord(data)),
    });
    p.loadAsync();
    return p;
  }
}
