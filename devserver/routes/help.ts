// Help articles: the agreements, rules and help texts, by id and by help category.
import type { RouteModule } from '../context'
import { PORTAL, ok, fail, field } from '../context'
import seed from '../fixtures/help.json'

interface Article {
  /**
   * The seed mixes numeric and text ids, so lookups compare them as text.
   */
  id: number | string
  name: string
  productCategoryId: number
  detailHtml: string
}

const articles = seed as Article[]

const help: RouteModule = (app) => {
  app.get(`${PORTAL}/home/help/detail/:id`, async (req) => {
    const id = String((req.params as Record<string, string>).id ?? '')
    // Both sides are strings here: the path value 65 finds the numeric id 65, and QVDOC9991 finds
    // itself. A strict comparison with the raw id would miss the numeric ones.
    const a = articles.find((x) => String(x.id) === id)
    return a ? ok({ id: a.id, name: a.name, detailHtml: a.detailHtml }) : fail('文章不存在')
  })

  app.get(`${PORTAL}/home/help/list`, async (req) => {
    const category = field(req.query, 'productCategoryId')
    // Leaves out detailHtml; the text comes from the detail route. A category without articles
    // gives an empty list with total 0.
    const list = articles.filter((a) => String(a.productCategoryId) === category).map((a) => ({ id: a.id, name: a.name }))
    return ok({ list, total: list.length, totalPage: 1 })
  })
}

export default help
