/*
 * Formats a time value down to the second or to the day; empty values, the number 0 included, give
 * ''.
 */
import { formatTime } from '@/utils/formatTime'

const empty = (v: unknown) => v === '' || v === null || v === undefined || v === 0

export function timeformat(value: unknown): string {
  return empty(value) ? '' : formatTime(value as string | number, 'YYYY-MM-DD HH:mm:ss')
}

export function timeformatday(value: unknown): string {
  return empty(value) ? '' : formatTime(value as string | number, 'YYYY-MM-DD')
}
