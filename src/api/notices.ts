// Notices group: notice categories and lists, news, the rumour wall.
import { bare, copy, idArg, none, whole } from './entry'

export const noticesApi = {
  // The leading "/" is kept as the server receives it (a double slash after the base).
  getCate: bare('GET', '/api/affiche/getCate'),
  getCateList: copy('GET', 'api/affiche/getList', false),
  getNewsCate: bare('GET', 'api/article/news/getCate'),
  getNewsList: whole('GET', 'api/article/news/getNewsList', false),
  getNewsDetail: idArg('GET', 'api/article/news/getDetail/', false),
  getRumorList: none('GET', 'api/forum/rumor/getRumorList', false),
  rumorAdd: copy('POST', 'api/forum/rumor/rumorAdd'),

  // called by no page
  getRumorDetail: copy('GET', 'api/forum/rumor/getRumorDetail', true),
}
