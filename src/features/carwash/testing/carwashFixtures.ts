/** Stores of the car-wash tests, as the server lists them. */
export const store = (entname: string, extra: Record<string, unknown> = {}) => ({
  entid: 1,
  entname,
  entaddress: '天河路 1 号',
  entPoint: '113.33,23.14',
  entdistance: 1.5,
  norder: 10,
  ...extra,
});

export const page = (names: string[], count: number) => ({ list: names.map((n) => store(n)), count });
