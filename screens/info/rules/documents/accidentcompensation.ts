import type { RuleDocument } from './types'

/** Who pays for damage done to a car during the work. */
export const accidentcompensation: RuleDocument = {
  tag: 'accidentcompensation',
  name: 'accident_compensation',
  paragraphs: [
    { kind: 'title', text: 'Orvalo家施工事故赔偿制度' },
    { kind: 'heading', text: '一、施工事故的认定' },
    { kind: 'text', text: '施工过程中造成下列损坏之一的，认定为施工事故：' },
    { kind: 'text', text: '1、抛光机转速过快或温度过高，导致漆面色漆层被抛穿、起皮的；' },
    { kind: 'text', text: '2、未对橡胶件和镀铬件进行保护，导致饰条或橡胶件损坏的；' },
    { kind: 'text', text: '3、设备操作不慎，导致玻璃破损的；' },
    { kind: 'text', text: '4、清洗剂使用不当，导致腐蚀、氧化、褪色或变色的；' },
    { kind: 'text', text: '5、用力拉扯，导致车顶内衬脱落的；' },
    { kind: 'text', text: '6、工具使用不当，导致车内仪表、屏幕或出风口叶片损坏的。' },
    { kind: 'heading', text: '二、事故处理' },
    { kind: 'text', text: '1、发生事故后，立即向公司报告，并在App中通过该订单的问题上报提交。' },
    { kind: 'text', text: '2、向门店负责人说明损坏的原因，并协商处理办法。' },
    { kind: 'text', text: '3、区域经理电话联系技师了解情况，并与门店协商处理，技师须积极配合。' },
    { kind: 'text', text: '4、技师完成剩余的施工，等待处理结果。' },
    { kind: 'heading', text: '三、赔偿' },
    { kind: 'text', text: '1、事故的维修费用由公司先行垫付。' },
    { kind: 'text', text: '2、事故金额在500元以内（含500元）的，由施工责任险全额赔付。' },
    { kind: 'text', text: '3、事故金额超过500元的，施工责任险赔付500元，其余部分全部由技师承担。' },
    { kind: 'text', text: '4、技师应承担的赔偿款从其提现中扣除。' },
    { kind: 'text', text: '5、未按要求上传验车照片的，事故由技师全部承担。' },
    { kind: 'closing', text: '本制度最终解释权归成都奥瓦洛汽车服务有限公司所有。' },
    { kind: 'closing', text: '发布时间：2021年1月1日' },
  ],
}
