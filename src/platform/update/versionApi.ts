import axios from 'axios';

import { settings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';

/** The latest published version ("general/version/last"): the one request the update check makes. */
export async function generalGetLastVersion(): Promise<DataResult> {
  try {
    const res = await axios.get(`${settings().apiBaseUrl}api/v1/general/version/last`, {
      headers: { 'X-Author': settings().xAuthor },
      timeout: 15000,
    });
    const body: unknown = res.data;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return new DataResult(-1, '数据格式错误');
    return DataResult.fromJson(body as Record<string, unknown>);
  } catch (e) {
    return new DataResult(-1, e instanceof Error ? e.message : '网络请求失败');
  }
}
