import type { RuleDocument, TableCell } from './types'
import { text, title } from './write'

/** The "第三方官网链接" cell: the addresses stay text, never links. */
const sites = (site: string, ...privacy: [label: string, address: string][]): TableCell => ({
  text: [`官网：${site}`, ...privacy.map(([label, address]) => `${label}：${address}`)],
})

const BAIDU_MAP = sites('https://lbsyun.baidu.com', [
  '隐私政策',
  'https://lbsyun.baidu.com/index.php?title=openprivacy',
])

/** The list of outside software kits in the app, type 16. */
export const useSDK: RuleDocument = {
  tag: 'useSDK',
  name: '',
  paragraphs: [
    title('Orvalo家-技师端接入第三方SDK目录'),
    text(
      '为保障Orvalo技师端的相关功能正常实现和应用的稳定运行，我们可能会接入由第三方提供的软件开发工具包（SDK）。第三方SDK的种类会因版本的不同而有所差异，一般包括推送通知、支付、位置服务、语音识别、手机厂商推送及分享等类型。我们会对合作方获取信息的SDK进行严格的安全监测，以保护您的数据安全；各第三方对数据使用和保护的规则，您可以通过下表列出的地址查阅。',
    ),
    {
      kind: 'table',
      centred: true,
      nowrap: true,
      head: ['功能类型', '使用目的', '第三方名称', '涉及个人信息', '第三方官网链接'],
      rows: [
        [
          { text: '第三方支付', rowSpan: 2 },
          { text: '在您选择使用第三方支付服务时，帮助您完成支付', rowSpan: 2 },
          '支付宝',
          '设备信息',
          sites('https://www.alipay.com', ['隐私政策', 'https://opendocs.alipay.com/open/54']),
        ],
        [
          '微信',
          '设备信息',
          sites('https://pay.weixin.qq.com', ['隐私政策', 'https://www.tenpay.com/v3/helpcenter/low/privacy.shtml']),
        ],
        [
          { text: '位置服务', rowSpan: 3 },
          {
            text: '用于定位及地图导航：确定施工地点、显示与门店的距离并引导您到店施工，是完成订单的主要环节',
            rowSpan: 3,
          },
          '腾讯地图',
          '位置信息、设备信息',
          sites(
            'https://lbs.qq.com、https://map.qq.com',
            ['定位隐私政策', 'https://lbs.qq.com/userAgreements/agreements/privacy'],
            ['地图隐私政策', 'https://privacy.qq.com/document/preview/ba5687d1f4054fed8e108645255320f7'],
          ),
        ],
        [
          '高德地图',
          '位置信息、设备信息',
          sites('https://lbs.amap.com', ['隐私政策', 'https://lbs.amap.com/pages/privacy/']),
        ],
        ['百度地图', '位置信息、设备信息', BAIDU_MAP],
        [
          '第三方账号登录',
          '在您选择使用第三方账号登录时，帮助您完成登录',
          '微信',
          '设备信息（IMEI、IMSI、MAC地址、Android ID）、网络信息、微信账号信息',
          sites('https://open.weixin.qq.com', [
            '隐私政策',
            'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8',
          ]),
        ],
        ['地图导航', '用于地图展示及导航', '百度地图', '位置信息、设备信息（IMSI、MAC地址）', BAIDU_MAP],
      ],
    },
  ],
}
