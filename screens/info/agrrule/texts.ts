/** The rules index: its title and its rows, in screen order, each opening the viewer with its type. */
export const TITLE = '系统隐私与规则'

export interface RuleRow {
  /** The row's text, also the title the viewer shows. */
  text: string
  type: number
}

export interface RuleGroup {
  heading: string
  icon: 'contract' | 'rules'
  rows: RuleRow[]
}

export const GROUPS: RuleGroup[] = [
  {
    heading: '协议合同',
    icon: 'contract',
    rows: [
      { text: 'Orvalo家隐私协议', type: 5 },
      { text: 'Orvalo家用户协议', type: 15 },
      { text: 'Orvalo家-技师端接入第三方SDK目录', type: 16 },
      { text: 'Orvalo家-设备权限说明', type: 17 },
    ],
  },
  {
    heading: '规范流程',
    icon: 'rules',
    rows: [
      { text: 'Orvalo技师服务标准及流程', type: 3 },
      { text: '产品施工流程', type: 4 },
      { text: '产品验收标准', type: 8 },
    ],
  },
  {
    heading: '平台规则',
    icon: 'rules',
    rows: [
      { text: '提现规则', type: 7 },
      { text: '师傅星级评分规则', type: 6 },
      { text: '师傅佣金结算规则', type: 2 },
      { text: '技师违约取消订单规则', type: 10 },
      { text: '技师保证金规则', type: 11 },
    ],
  },
  {
    heading: '管理制度',
    icon: 'rules',
    rows: [
      { text: 'Orvalo家特殊车况补加工时收费标准', type: 13 },
      { text: 'Orvalo家技师管理制度', type: 14 },
      { text: '施工事故赔偿制度', type: 12 },
      { text: '接单师傅违约管理制度', type: 18 },
    ],
  },
]
