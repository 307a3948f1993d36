import type { RuleDocument } from './types'

/** The breaches of an order-taking technician, each with its fine and, for some, a ban. */
export const breachedContractManagementSystem: RuleDocument = {
  tag: 'breachedContractManagementSystem',
  name: 'techAssessmentCriterion',
  paragraphs: [
    { kind: 'title', text: '接单师傅违约管理制度' },
    { kind: 'heading', text: '一、目的' },
    {
      kind: 'text',
      text: '为提升用户的服务体验，提升公司的品牌形象和市场影响力，提高技师的职业素养，打造最优秀的技术团队，特制定本制度。',
    },
    { kind: 'heading', text: '二、适用范围' },
    { kind: 'text', text: 'Orvalo家共享平台全体技师。' },
    { kind: 'heading', text: '三、执行日期' },
    { kind: 'text', text: '本制度自2022年7月1日起执行。' },
    { kind: 'heading', text: '四、管理细则' },
    { kind: 'text', text: '1、施工时未按平台要求着装的，每次罚款100元。' },
    { kind: 'text', text: '2、施工过程中与门店经理或员工发生争吵的，每次罚款500元，封号7天。' },
    { kind: 'text', text: '3、施工过程中未按平台标准流程操作（未拍摄验车照片）的，每单罚款500元。' },
    { kind: 'text', text: '4、未按施工项目标准流程操作（未对车辆进行保护）的，每单罚款200元。' },
    { kind: 'text', text: '5、未按交车流程经门店经理验收即交车的，每次罚款200元。' },
    {
      kind: 'text',
      text: '6、未按项目标准施工流程施工（只抛光一遍或抛光前未洗车）的，每次罚款200元，封号3天。',
    },
    {
      kind: 'text',
      text: '7、车辆排队等待洗车时，施工完成后未经门店经理同意擅自离店（施工车辆未清洗）的，每次罚款200元。',
    },
    { kind: 'text', text: '8、在门店营业区域内吃东西或吸烟的，每次罚款100元。' },
    { kind: 'text', text: '9、施工过程中吃东西或吸烟的，每次罚款200元。' },
    { kind: 'text', text: '10、以任何借口拒绝整改门店在验收交车时提出的问题的，每次罚款200元，封号7天。' },
    { kind: 'text', text: '11、施工过程中恶意加价的，每次罚款300元，封号7天。' },
    { kind: 'text', text: '12、未按要求使用文明礼貌用语的，每次罚款200元。' },
    { kind: 'text', text: '13、态度恶劣、言语粗俗，与门店员工或经理发生争吵的，每次罚款500元，封号15天。' },
    {
      kind: 'text',
      text: '14、施工标准或质量问题处理不当，导致门店投诉并要求更换技师的，每次罚款200元，封号7天。',
    },
    { kind: 'text', text: '15、交车后以任何借口拒绝门店提出的返工要求的，每次罚款200元，封号7天。' },
    { kind: 'text', text: '16、在线期间拒单，或接单后长时间失联的，罚款200元，封号3天。' },
    { kind: 'text', text: '17、接单后未及时联系客户确认订单信息的，每次罚款200元。' },
    { kind: 'text', text: '18、被举报在平台商家门店私自接活的，每次罚款500元，封号15天。' },
    { kind: 'text', text: '19、未经门店同意使用门店的工具、设备或材料，导致投诉的，每次罚款200元，封号3天。' },
    {
      kind: 'text',
      text: '20、平台工作人员或第三方机构暗访时，发现在平台商家门店私自接活的，每次罚款500元，永久封号。',
    },
    {
      kind: 'text',
      text: '21、平台工作人员运营回访时，发现在平台商家门店施工但无对应施工订单的，每次罚款200元，封号7天。',
    },
    {
      kind: 'text',
      text: '22、严禁先施工后下单：回访时发现已施工车辆无对应订单的，每次罚款200元，封号7天。',
    },
    {
      kind: 'text',
      text: '注：返工须最迟于次日中午12:00前到达门店，逾期到达的视为拒绝返工，按第15条处理。',
      red: true,
    },
    { kind: 'closing', text: '本制度最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2022年7月1日' },
  ],
}
