// The knowledge base: article types, the articles of a type, one article with the user's like, likes and reading time.
import { int, model, type ModelType, text } from '../core/model';
import { rowsPage } from './rowsPage';

/** A page of article types; "platform" is a number here, a text in the rows. */
export const ArticleTypeReq = model({
  id: int(),
  name: text(),
  pageIndex: int(),
  pageSize: int(),
  enableStatus: int(),
  platform: int(),
});
export type ArticleTypeReq = ModelType<typeof ArticleTypeReq>;

/** One article type. */
export const ArticleTypeBean = model({
  id: int(),
  name: text(),
  logoUrl: text(),
  desc: text(),
  enableStatus: int(),
  bindArticleCount: int(),
  createdBy: text(),
  gmtCreate: int(),
  gmtModified: int(),
  platform: text(),
});
export type ArticleTypeBean = ModelType<typeof ArticleTypeBean>;

/** One page of article types, read only; a page without "list" has no list. */
export const ArticleType = rowsPage(ArticleTypeBean, 'none');
export type ArticleType = ModelType<typeof ArticleType>;

/** A page of the articles of one type. */
export const ArticleSignReq = model({ pageIndex: int(), pageSize: int(), enableStatus: int(), typeId: int() });
export type ArticleSignReq = ModelType<typeof ArticleSignReq>;

/** One article of a list. */
export const Article = model({
  typeName: text(),
  id: int(),
  title: text(),
  linkUrl: text(),
  logoUrl: text(),
  browseCount: int(),
  likeCount: int(),
  rewardCount: int(),
  enableStatus: int(),
  gmtModified: int(),
});
export type Article = ModelType<typeof Article>;

/** One page of articles, read only; a page without "list" has no list. */
export const Articles = rowsPage(Article, 'none');
export type Articles = ModelType<typeof Articles>;

/** One article with the signed-in user's like: `liked` other than 0 means liked. */
export const ArticleDetail = model({
  typeId: int(),
  typeName: text(),
  id: int(),
  title: text(),
  sourceType: int(),
  linkUrl: text(),
  logoUrl: text(),
  content: text(),
  browseCount: int(),
  likeCount: int(),
  liked: int(),
  rewardCount: int(),
  enableStatus: int(),
  createBy: text(),
  gmtCreate: int(),
  gmtModified: int(),
  modifyBy: text(),
});
export type ArticleDetail = ModelType<typeof ArticleDetail>;

/** The user likes an article (`action` 1). */
export const ArticleLikeReq = model({ userId: int(), action: int(), articleId: int() });
export type ArticleLikeReq = ModelType<typeof ArticleLikeReq>;

/** How long the user read an article, in ms. */
export const ArticleBrowseReq = model({ userId: int(), duration: int(), articleId: int() });
export type ArticleBrowseReq = ModelType<typeof ArticleBrowseReq>;
