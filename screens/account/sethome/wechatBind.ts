import { showSuccessToast } from 'vant'
import { displayText } from '@/core/text'
import { useWechatBinding } from '@/screens/shared/useWechatBinding'
import { TEXTS } from './texts'

export { BIND_DELAY_MS } from '@/screens/shared/useWechatBinding'

/**
 * "微信绑定" of the settings hub: the shared WeChat binding with the hub's
 * loading text. A refusal is shown by the reply rules alone; a success shows
 * the reply's message.
 */
export function useWechatBind() {
  const { getService } = useWechatBinding({
    loadingText: TEXTS.wxBinding,
    toastClosesItself: true,
    onSuccess: ({ msg }) => {
      const message = displayText(msg)
      if (message) showSuccessToast(message)
    },
  })
  return { bindWechat: getService }
}
