// Every text of the order photos screen, in one place.

export const TEXTS = {
  back: '返回',
  notePrefix: '注:',
  noteMax: '最多八张,请按规定上传',
  tooFewInspection: '验车照最少上传四张哦!',
  tooFewComparison: '请按要求上传',
  captureFailed: 'Capture image failed: ',
  uploadFailed: '上传失败：',
  uploadRefused: '上传失败',
  uploading: '照片上传中，请稍候',
  camera: '拍照',
  remove: '删除',
  preview: '查看大图',
  badRoute: '订单信息有误，请返回重试',
  kinds: {
    0: { title: '验车施工', note: '验车图片最少四张', submit: '提交开始施工' },
    1: { title: '对比照拍摄', note: '对比照最少一张', submit: '提交对比照' },
  },
} as const
