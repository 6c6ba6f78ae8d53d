import { util } from '@/utils/util'

const empty = (v: unknown) => v === '' || v === null || v === undefined || v === 0

export function timeformat(value: unknown): string {
  return empty(value) ? '' : util.formatTime(value as string | number, 'YYYY-MM-DD HH:mm:ss')
}

export function timeformatday(value: unknown): string {
  return empty(value) ? '' : util.formatTime(value as string | number, 'YYYY-MM-DD')
}
