// The three cards of the sell entry, each opening the game chooser for its road.
export const GAME_CHOOSER = '/pages/gameCommon/gameCommon?go='

export interface SaleCard {
  go: 'submitAccount' | 'assure' | 'recycle'
  pic: string
  titlePic: string
  subtitle: string
}

const img = (name: string) => `/static/imgs/sell/${name}.svg`

export const SALE_CARDS: readonly SaleCard[] = [
  { go: 'submitAccount', pic: img('sale-account'), titlePic: img('sale-account-title'), subtitle: '官网挂售，迅速匹配买家' },
  { go: 'assure', pic: img('sale-assure'), titlePic: img('sale-assure-title'), subtitle: '支持全部游戏类目担保交易' },
  { go: 'recycle', pic: img('sale-recycle'), titlePic: img('sale-recycle-title'), subtitle: '合作号商快速回收' },
]

export const chooserUrl = (card: Pick<SaleCard, 'go'>) => GAME_CHOOSER + card.go
