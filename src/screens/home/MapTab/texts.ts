/**
 * Read-only Chinese messages about location permission and a failed fix.
 */
export const mapTabTexts = {
  noPermission: '请检查定位权限',
  permissionMsg: '请求定位权限用来查看附近周边充电桩信息',
  fixFailed: '定位失败，请手动选择城市',
} as const;
