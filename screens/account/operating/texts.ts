// Every text of the operator choice, in one place.
export const TEXTS = {
  title: '选择运营商',
  back: '返回',
  address: '公司地址:',
  phone: '公司电话:',
  verifyState: '认证状态:',
  accountState: '账号状态:',
  empty: '暂无运营商',
  noCity: '未选择城市，请返回重新选择',
  buttons: {
    reviewing: '认证中!请等待...',
    working: '您已在该城市工作',
    switchTo: '切换到该城市',
    refused: '提交审核已拒绝',
    rejected: '审核已驳回',
    apply: '提交审核',
  },
  certify: {
    title: '工作确认',
    message: (name: string) => `是否确认到运营商${name}工作`,
    confirm: '立即认证',
    cancel: '取消认证',
  },
  switchArea: {
    title: '确认切换城市',
    message: (name: string) =>
      `是否确认切换到运营商${name}工作（切换城市的位置与您当前位置如果存在较大距离,则会造成无法接单,请谨慎切换!）`,
    confirm: '确认切换',
    cancel: '取消切换',
  },
  failure: {
    title: '认证失败原因',
    again: '再次认证',
    close: '关闭',
  },
} as const
