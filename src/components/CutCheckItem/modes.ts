// The two screenshot modes of an account listing and which of them a game offers.

export interface CutMode {
  value: 1 | 2
  name: string
  text: string
  recommended: boolean
  pic: string
  picOn: string
}

export const CUT_MODES: readonly CutMode[] = [
  { value: 1, name: '官方截图', text: '智能截图,全流程无人接触', recommended: true, pic: '/static/imgs/sell/official.svg', picOn: '/static/imgs/sell/official-on.svg' },
  { value: 2, name: '自主截图', text: '卖家自行上传游戏截图', recommended: false, pic: '/static/imgs/sell/own.svg', picOn: '/static/imgs/sell/own-on.svg' },
]

/** Official screenshots with `navStatus` 1 or 3, own ones with 1 or 2; any other value offers neither. */
export function offeredModes(navStatus: number): CutMode[] {
  return CUT_MODES.filter((m) => (m.value === 1 ? navStatus === 1 || navStatus === 3 : navStatus === 1 || navStatus === 2))
}
