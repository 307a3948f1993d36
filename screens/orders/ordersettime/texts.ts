// Every text of the work-time change, in one place.

export const TEXTS = {
  title: '修改施工时间',
  back: '返回',
  nid: '订单号: ',
  plate: '车牌号: ',
  model: '车型: ',
  noModel: '暂无型号',
  workItem: '施工项目: ',
  shop: '门店: ',
  address: '地址: ',
  chooseTime: '选择施工时间',
  submit: '确认提交',
  note: '注: 不能选择当前时间60分钟之前的时间',
  noSlot: '请选择施工时间',
  changed: '时间修改成功',
  noOrder: '订单信息已失效，请返回重新打开',
} as const
