// Every text of the profile-detail form, in one place.

export const TEXTS = {
  title: '详细资料',
  back: '返回',
  headline: '完善资料让家人安心',
  subline: '紧急情况家人早知道',
  save: '保存',
  pickerTitle: '意外险有效期',
} as const

/** The six fields, in the three groups of two they are shown in. */
export const FIELD_GROUPS = [
  [
    { name: 'ut_contact', label: '紧急联系人', placeholder: '请输入紧急联系人' },
    { name: 'ut_tel', label: '手机号码', placeholder: '请输入手机号码', maxlength: 11 },
  ],
  [
    { name: 'ut_footing', label: '紧急联系人关系', placeholder: '请输入紧急联系人关系' },
    { name: 'crash_save_valid', label: '意外险有效期', placeholder: '请输入意外险有效期', picked: true },
  ],
  [
    { name: 'work_type', label: '从业工种', placeholder: '汽车美容、汽车装饰' },
    { name: 'work_age', label: '从业年限', placeholder: '2年、3年' },
  ],
] as const
