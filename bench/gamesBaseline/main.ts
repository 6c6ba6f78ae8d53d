// The floor for the buy-tab benchmark: a bare Vue page that, on a tap of its tab, asks the same game
// list and renders every game as one flat list of cells (picture and name), nothing else.
import { createApp, h, ref } from 'vue'

interface Game {
  id: number
  name: string
  icon: string
}

const games = ref<Game[]>([])

async function open(): Promise<void> {
  const res = await fetch('/mall-portal/home/gameList')
  const body = (await res.json()) as { data: Game[] }
  games.value = body.data
}

createApp({
  render: () =>
    h('div', { id: 'home', 'data-ready': '1' }, [
      h('div', { class: 'cells', style: 'display:grid;grid-template-columns:repeat(4,1fr);height:760px;overflow-y:auto' },
        games.value.map((g, i) =>
          h('div', { key: g.id, class: 'cell', 'data-last': i === games.value.length - 1 ? '1' : undefined }, [
            h('img', { loading: 'lazy', src: g.icon, style: 'width:48px;height:48px' }),
            h('div', g.name),
          ]),
        ),
      ),
      h('button', { id: 'tab', style: 'position:fixed;bottom:0;height:50px;width:100%', onClick: () => void open() }, '买号'),
    ]),
}).mount('#app')
