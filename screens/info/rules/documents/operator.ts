/** The platform's operating company, as the agreements and the privacy policy name it. */
export const OPERATOR = {
  name: '成都奥瓦洛汽车服务有限公司',
  address: '四川省成都市高新区奥瓦洛路88号',
  affiliate: '成都奥瓦洛信息技术有限公司',
  website: 'www.orvalo.example',
  privacyMail: 'privacy@orvalo.example',
  /** The group's platform brands. */
  brands: ['Orvalo家', 'Orvalo技师', 'Orvalo商家'],
} as const
