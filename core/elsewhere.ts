import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'

export const ELSEWHERE_TITLE = '异地登录'
export const ELSEWHERE_MESSAGE = '该账号已被其他用户登录! 请重新登录或者修改密码'

let open: Promise<void> | null = null

/**
 * The "异地登录" dialog, on an instance of its own: a screen's dialog opened
 * at the same moment must not take its place, or the sign-out that follows
 * it would never come. Resolves when it closes, by either button; while one
 * is open, further calls share it.
 */
export function showElsewhereDialog(): Promise<void> {
  if (open) return open
  open = new Promise<void>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const close = () => {
      show.value = false
      open = null
      resolve()
      // Let the closing animation finish before the instance goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: show.value,
          title: ELSEWHERE_TITLE,
          message: ELSEWHERE_MESSAGE,
          showCancelButton: true,
          className: 'elsewhere-dialog',
          onConfirm: close,
          onCancel: close,
        }),
    })
    app.mount(host)
  })
  return open
}
