// The "da110" tab's controller: themes and a theme's articles.
import type { LifeDetails } from '../../src/common/protocol/records.ts'
import { type Handlers, fail, ok, page, text } from '../envelope.ts'

export const lifeHandlers: Handlers = {
  GetThemes(_body, { state }) {
    return ok(state.themes.map(({ Id, TypeName, Image_Url }) => ({ Id, TypeName, Image_Url })))
  },

  /** An empty `LabelId` lists the whole theme. */
  GetDetails(body, { state }) {
    const theme = state.themes.find((t) => String(t.Id) === text(body, 'TypeId'))
    if (!theme) fail('主题不存在')
    const labelId = text(body, 'LabelId')
    if (labelId && !theme.labels.some((l) => String(l.Id) === labelId)) fail('标签不存在')
    const list = state.articles.filter((a) => a.themeId === theme.Id && (!labelId || String(a.labelId) === labelId))
    return ok<LifeDetails>({
      labels: theme.labels,
      articels: page(list, body).map(({ Id, ImageUrl, Title, SubTitle, H5Url }) => ({ Id, ImageUrl, Title, SubTitle, H5Url })),
    })
  },
}
