import { defineComponent, h } from 'vue'
import { useRouter } from 'vue-router'
import { NavBar, Empty } from 'vant'

/** A screen whose content is still to come: its title, "返回" and a short note. */
export function placeholderScreen(name: string | undefined, title: string) {
  return defineComponent({
    name,
    setup() {
      const router = useRouter()
      return () =>
        h('div', { class: 'page' }, [
          h(NavBar, { title, leftText: '返回', leftArrow: true, onClickLeft: () => router.back() }),
          h(Empty, { description: '页面建设中，敬请期待' }),
        ])
    },
  })
}
