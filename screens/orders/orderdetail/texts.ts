// Every text of the order detail and its dialogs, in one place.

export const TEXTS = {
  title: '订单详情',
  back: '返回',
  actions: '操作',
  problem: '遇到问题?',
  // The progress.
  reachStep: '【上报到店】',
  photoStep: '【验车拍照】',
  startStep: '【提交开始施工】',
  finishStep: '【完成施工】',
  approx: '≈',
  plate: '车牌号:',
  model: '型号:',
  noModel: '暂无型号',
  workItems: '施工项目:',
  foreTime: '施工时间:',
  spTime: '发布时间:',
  reTime: '接单时间:',
  reachTime: '到店时间:',
  arriveTime: '到达时间:',
  starWorkTime: '开工时间:',
  workTime: '施工时间:',
  compTime: '完工时间:',
  confirmTime: '确认时间:',
  noTime: '---',
  mapPicture: '门店地图，点击导航',
  photo: '验车照片',
  photoFailed: '加载失败',
  // The action sheet.
  sheetTitle: '订单操作',
  sheetCancel: '取消',
  topUp: '工时补差',
  callShop: '拨打商户电话',
  cancelOrder: '取消订单',
  // The abnormal-order dialog.
  abnormalTitle: '选择异常订单属性：',
  describeHint: '请输入您遇到的问题。',
  close: '取消',
  submit: '提交',
  keepWaiting: '继续等待',
  changeTime: '修改施工时间',
  // The accident dialog.
  accidentTitle: '施工事故问题：',
  uploadTitle: '上传照片：',
  addPhoto: '拍摄事故照片',
  uploadNote: '注:事故照片最少上传1张最多上传6张',
  needPhoto: '事故照片最少上传1张',
  preparing: '处理中...',
  stillPreparing: '照片处理中，请稍候',
  onlyPictures: '仅支持JPG、PNG、WebP格式的图片',
  unreadable: '图片无法读取',
  reported: '事故已上报',
  // The cancellation.
  cancelMessage: (penalty: string) =>
    `订单取消将扣取当前订单提成的${penalty}佣金, 将从账户余额中直接扣减, 是否取消您对当前订单的施工?`,
  cancelConfirm: '确认',
  cancelDismiss: '取消',
  // The standalone screen.
  noOrder: '订单信息已失效，请返回重新打开',
} as const

/** The abnormal types as the dialog lays them out: two rows. */
export const ABNORMAL_ROWS = [
  [
    { type: '2', text: '施工产品不符' },
    { type: '3', text: '施工车型不符' },
  ],
  [
    { type: '4', text: '车辆未到店' },
    { type: '1', text: '普通异常' },
  ],
] as const

/** The options of types 2 and 3, by their `subType`. */
export const ABNORMAL_OPTIONS = {
  '2': [
    { value: 1, text: '包料' },
    { value: 2, text: '不包料' },
  ],
  '3': [
    { value: 1, text: 'SUV' },
    { value: 2, text: '轿车' },
    { value: 3, text: 'MPV' },
  ],
} as const

/** The work-hour top-up's dialogs. */
export const TOP_UP = {
  hours: '工时: (1工时=30分钟)',
  custom: '自定义',
  reason: '工时增加原因: ',
  reasonHint: '请输入增加工时的详细原因',
  amount: '补差金额: ',
  amountHint: '请输入补差具体金额',
  customReasonHint: '请输入补差的详细原因',
  submit: '提交',
  alertTitle: '提示',
  badAmount: '您输入的金额有误!只支持整数与小数且小数不能超过两位哦!',
  zeroAmount: '补差金额输入有误! 请重新输入!',
  noReason: '请填写补差详情!',
  noHours: '请选择工时!',
  noAmount: '请输入补差金额!',
} as const
