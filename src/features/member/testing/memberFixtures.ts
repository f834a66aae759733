/** A paged reply of `rows` as the server pages them. */
export function pageOf<T>(rows: T[], p: number, pz: number) {
  return {
    collections: rows.slice((p - 1) * pz, p * pz),
    pageIndex: p,
    pageSize: pz,
    pageCount: Math.ceil(rows.length / pz),
    totalRows: rows.length,
  };
}
