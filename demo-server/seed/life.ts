// The "da110" tab: themes, their labels and articles.
import type { ArticleRow, ThemeRow } from './types.ts'
import { picture } from './util.ts'

const themes: [string, string[]][] = [
  ['美食菜谱', ['家常菜', '烘焙', '汤羹']],
  ['健康生活', ['饮食', '运动', '睡眠']],
  ['社区活动', ['公告', '亲子', '公益']],
  ['家居妙招', ['收纳', '清洁', '节能']],
]

export function seedThemes(): ThemeRow[] {
  return themes.map(([name, labels], i) => ({
    Id: i + 1,
    TypeName: name,
    // No words on the picture: the tile writes the theme's name over it.
    Image_Url: picture('theme', i + 1, ''),
    labels: labels.map((LabelName, j) => ({ Id: (i + 1) * 10 + j + 1, LabelName })),
  }))
}

/** 24 articles per theme (three pages of ten), labels taken in turn. */
export function seedArticles(rows: ThemeRow[]): ArticleRow[] {
  const articles: ArticleRow[] = []
  for (const theme of rows) {
    for (let n = 0; n < 24; n++) {
      const label = theme.labels[n % theme.labels.length]
      const id = 9001 + articles.length
      const title = `${label.LabelName}：${theme.TypeName}第${n + 1}期`
      articles.push({
        Id: id,
        ImageUrl: picture('article', id, label.LabelName),
        Title: title,
        SubTitle: `本期为您带来${theme.TypeName}里关于“${label.LabelName}”的实用分享，三分钟就能读完。`,
        H5Url: `/demo-page/article/${id}`,
        themeId: theme.Id,
        labelId: label.Id,
        body: `${title}。这是一篇示例文章，内容由演示服务器生成。`,
      })
    }
  }
  return articles
}
