/** The listing as the offer dialog shows it. */
export interface BargainListing {
  pic?: string
  name?: string
  price?: number | string
}

export interface BargainProps {
  dataInfo?: BargainListing
  /** The current highest offer; "暂无" when none or 0. */
  maxPrice?: number | string | null
  /** The highest offer ever; its line shows only when given. */
  historyTopPrice?: number | string | null
  /** The caller is sending an offer: "提交" takes no tap. */
  busy?: boolean
}
