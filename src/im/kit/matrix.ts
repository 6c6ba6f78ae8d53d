/** Cuts a list into rows of colNum items; only the last row may be shorter. */
export function culculateMatrix<T>(list: readonly T[], colNum: number): T[][] {
  if (!(colNum >= 1)) throw new Error('colNum cound not be smaller than 1')
  const n = Math.floor(colNum)
  const rows: T[][] = []
  for (let i = 0; i < list.length; i += n) rows.push(list.slice(i, i + n))
  return rows
}
