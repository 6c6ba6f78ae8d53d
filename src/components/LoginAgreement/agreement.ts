/** The user agreement: help article 65 on the article page. */
export const AGREEMENT_PAGE = '/pages/noticeDetail/noticeDetail?from=helper&id=65'
