// Every text of the pay QR code screen, in one place.

export const TEXTS = {
  title: '支付二维码',
  back: '返回',
  made: '支付二维码生成成功',
  picture: '支付二维码',
  pictureFailed: '二维码加载失败',
  notes: '注意事项: ',
  noteMinute: '1. 请在二维码生成1分钟内提供给商户微信扫码支付',
  noteUse: '2. 该二维码只用于商户工时补差使用, 不得作为其他用途;',
  noPicture: '二维码已失效，请返回订单详情重新生成',
} as const
