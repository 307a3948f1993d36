import type { RuleDocument } from './types'
import { bold, heading, text, title } from './write'

/** How the app asks for a permission; the privacy policy says it in the same words. */
export const PERMISSION_CALLS = '我们会在您使用具体功能的场景中调用对应的必要权限，并在调用前以弹窗的方式征求您的授权。'

const HEAD = ['设备权限', '使用目的', '是否询问', '是否可关闭']
const LOCATION = '用于查看附近的订单、地图等信息，以便您接单'
const PHONE = '用于您拨打门店及客服的电话'

/** The device-permission list, type 17. */
export const equipmentPermissions: RuleDocument = {
  tag: 'equipmentPermissions',
  name: '',
  paragraphs: [
    title('Orvalo家-设备权限说明'),
    heading('一、设备权限调用'),
    text(`${PERMISSION_CALLS}具体的权限调用情况请见下表：`),
    bold('1.ios权限调用说明'),
    {
      kind: 'table',
      centred: true,
      nowrap: true,
      head: HEAD,
      rows: [
        ['定位', LOCATION, '首次打开App后询问', '是'],
        ['相机', '用于扫码、拍照及上传图片，以便您接单及施工', '扫码、拍照或上传图片时询问', '是'],
        ['麦克风', '用于语音接单及发送语音消息', '首次登录后询问', '是'],
        ['照片', '用于保存和读取图片，以便您施工作业及反馈问题', '上传图片时询问', '是'],
        ['拨打电话', PHONE, '拨打电话前询问', '是'],
      ],
    },
    bold('2.Android权限调用说明'),
    {
      kind: 'table',
      centred: true,
      nowrap: true,
      head: HEAD,
      rows: [
        ['定位', LOCATION, '首次打开App后询问', '是'],
        ['相机', '用于扫码、拍照及上传图片，以便您接单及交付订单', '扫码、拍照或上传图片时询问', '是'],
        ['录音', '用于语音接单及发送语音消息', '首次登录后询问', '是'],
        ['存储', '用于保存和读取图片，以便您接单及施工作业', '上传图片时询问', '是'],
        ['拨打电话', PHONE, '拨打电话前询问', '是'],
      ],
    },
    text('您可以在设备的设置中关闭部分或全部权限，关闭后，需要相应权限的功能可能无法使用或无法达到预期的效果。'),
  ],
}
