/** Start-up set-up of the map SDK. Phones without the native module record the calls only. */
export type CoordType = 'BD09LL';

export interface MapSdkCall {
  op: 'setApiKeyAndCoordType' | 'setCoordType';
  key?: string;
  coordType: CoordType;
}

const _calls: MapSdkCall[] = [];

export const mapSdk = {
  setApiKeyAndCoordType(key: string, coordType: CoordType): Promise<void> {
    _calls.push({ op: 'setApiKeyAndCoordType', key, coordType });
    return Promise.resolve();
  },
  setCoordType(coordType: CoordType): Promise<void> {
    _calls.push({ op: 'setCoordType', coordType });
    return Promise.resolve();
  },
  /** Tests: what start-up asked of the SDK. */
  calls(): readonly MapSdkCall[] {
    return _calls;
  },
  resetForTest(): void {
    _calls.length = 0;
  },
};
