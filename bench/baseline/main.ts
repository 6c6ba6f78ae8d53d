// The floor for the start-up benchmark: a bare Vue + Vant page with a tab bar, nothing else.
import { createApp, h } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

createApp({
  render: () =>
    h('div', { id: 'home', 'data-ready': '1' }, [
      h('div', { style: 'height:600px' }, '首页'),
      h(Tabbar, { modelValue: 0 }, () => ['首页', '买号', '卖号', '消息', '我的'].map((t) => h(TabbarItem, null, () => t))),
    ]),
}).mount('#app')
