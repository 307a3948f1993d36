import type { RuleDocument } from './types'

/** How a technician dresses, speaks and works through one visit to a shop. */
export const fwnorm: RuleDocument = {
  tag: 'fwnorm',
  name: 'fwnorm',
  paragraphs: [
    { kind: 'title', text: 'Orvalo技师服务标准及流程' },
    { kind: 'heading', text: '一、着装标准' },
    { kind: 'text', text: '1、施工全程须穿着公司统一规定的工作服装。' },
    { kind: 'text', text: '2、工作服装须保持整洁、干净，无明显污渍和破损。' },
    { kind: 'text', text: '3、着装得体，举止文明，在门店和客户面前树立公司的良好形象。' },
    { kind: 'heading', text: '二、仪容标准' },
    { kind: 'text', text: '1、不得蓄留长胡须。' },
    { kind: 'text', text: '2、头发前不过眉、侧不过耳、后不过衣领。' },
    { kind: 'text', text: '3、保持口气清新，施工前不食用有刺激性气味的食物。' },
    { kind: 'text', text: '4、精神饱满，站姿、坐姿、走姿端正。' },
    { kind: 'heading', text: '三、问候标准' },
    { kind: 'text', text: '1、到店时：“您好！请问门店负责人在吗？我是Orvalo家技师。”' },
    {
      kind: 'text',
      text: '2、见到门店经理时：“____经理您好！我是Orvalo家技师____，工号____，今天来为您进行上门施工，请问需要施工的车辆准备好了吗？”',
    },
    {
      kind: 'text',
      text: '3、施工准备时（不包料产品）：“____经理，请问本次施工需要的材料、工具和设备放在哪里？我先准备一下。”',
    },
    {
      kind: 'text',
      text: '4、检查车况时：“____经理，我先检查一下车辆的车况，有问题会及时向您反馈。”检查完毕后上传验车照片，再开始施工。',
    },
    {
      kind: 'text',
      text: '5、施工完成后：“____经理，车辆已经施工完毕，请您验车。”车辆有顽固污渍等特殊情况的，须向客户说明。',
    },
    {
      kind: 'text',
      text: '6、验收时：“____经理，请您检查一下施工质量，有不满意的地方我马上处理。”',
    },
    {
      kind: 'text',
      text: '7、清场时：施工结束后清理施工现场，不遗留垃圾；向门店借用的工具或材料须放回原处。“____经理，现场已经清理干净，借用的工具和材料已放回原处。”',
    },
    { kind: 'text', text: '8、离店前：“____经理，麻烦您为本次施工做个评价，谢谢！”' },
    { kind: 'heading', text: '四、接单规范流程' },
    { kind: 'text', text: '1、接单：接到订单后，须在60秒内确认接单。' },
    { kind: 'text', text: '2、联系门店：确认接单后电话联系门店，告知预计到达时间，再开启导航出发。' },
    { kind: 'text', text: '3、到店：到达门店后，向门店负责人问好，并确认需要施工的车辆。' },
    {
      kind: 'text',
      text: '4、验车：检查车辆车况，拍摄并上传验车照片；发现车辆有损伤或特殊情况的，须在施工前向门店报备。',
    },
    { kind: 'text', text: '5、施工：按照《产品施工流程》规定的标准流程施工。' },
    { kind: 'text', text: '6、验收：施工完成后先自行检查，再请门店负责人验收。' },
    { kind: 'text', text: '7、离店：门店确认验收后，收拾工具，清理施工现场，然后离店。' },
    { kind: 'closing', text: '本标准最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2020年5月1日' },
  ],
}
