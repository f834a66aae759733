import { checkedRecordsIn, checkedValue } from '@/core/fields';
import { asString, isJsonMap, JsonMap } from '@/core/json';

/** One tracking event of a parcel. */
export class Context {
  /** "2021-03-04 09:05:00" */
  time?: string;
  content?: string;

  static fromJson(map: unknown): Context | undefined {
    if (!isJsonMap(map)) return undefined;
    const c = new Context();
    c.time = checkedValue(map.time, asString, 'time');
    c.content = checkedValue(map.content, asString, 'content');
    return c;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { time: this.time, content: this.content };
  }
}

/** The events of one state of the shipment. */
export class Transport {
  context?: Context[];
  state?: string;

  static fromJson(map: unknown): Transport | undefined {
    if (!isJsonMap(map)) return undefined;
    const t = new Transport();
    t.context = checkedRecordsIn(map.context, (m) => Context.fromJson(m)!, 'context');
    t.state = checkedValue(map.state, asString, 'state');
    return t;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return { state: this.state, context: this.context };
  }
}

/** The reply of "order/transport": the receiver and the shipment's state groups. */
export class TransportModel {
  transport?: Transport[];
  address?: string;
  mobile?: string;
  expressName?: string;
  expressNo?: string;

  static fromJson(map: unknown): TransportModel | undefined {
    if (!isJsonMap(map)) return undefined;
    const m = new TransportModel();
    m.transport = checkedRecordsIn(map.transport, (t) => Transport.fromJson(t)!, 'transport');
    m.address = checkedValue(map.address, asString, 'address');
    m.mobile = checkedValue(map.mobile, asString, 'mobile');
    m.expressName = checkedValue(map.expressName, asString, 'expressName');
    m.expressNo = checkedValue(map.expressNo, asString, 'expressNo');
    return m;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      mobile: this.mobile,
      expressName: this.expressName,
      expressNo: this.expressNo,
      transport: this.transport,
    };
  }
}

const pad2 = (s: string) => s.padStart(2, '0');

/**
 * A tracking time as month-day over hour:minute, with the digits of the text itself (no
 * time-zone conversion): "2021-03-04 09:05:00" gives "03-04\n09:05". Text that is not a
 * date and time comes back as it is; an absent time gives "".
 */
export function shortTime(time: string | undefined): string {
  if (!time) return '';
  const m = /^\s*(\d{4,})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(time);
  if (!m) return time;
  const [, , mo, d, h, mi] = m;
  if (+mo < 1 || +mo > 12 || +d < 1 || +d > 31 || +h > 23 || +mi > 59) return time;
  return `${pad2(mo)}-${pad2(d)}\n${pad2(h)}:${pad2(mi)}`;
}
