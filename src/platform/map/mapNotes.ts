/** The notes a simulated map shows, so nobody takes it for the real map. */
export const NOT_CONFIGURED = '地图服务未配置';
export const LOAD_FAILED = '地图加载失败';
/** Shown over the map while the map service's script is on its way. */
export const LOADING = '地图加载中';
