// The knowledge base: article types, the articles of a type, one article for the signed-in user, likes and the
// time spent reading.
//
// The lists are public and go out with an empty bearer; the article is read as form content with the held token.
// Each call names its own options, so the client's shared token header is never blanked or changed for them.
import { type BaseRespR } from '../core/net/BaseRespR';
import { call, formTokenOptions, type CallOptions, tokenOptions } from '../core/net/call';
import { path, query } from '../core/net/path';
import { type Int } from '../core/model';
import {
  type Article,
  ArticleBrowseReq,
  ArticleDetail,
  ArticleLikeReq,
  Articles,
  ArticleSignReq,
  ArticleType,
  type ArticleTypeBean,
  ArticleTypeReq,
} from './knowledgeModels';

/** "Bearer " with nothing after it. */
const emptyBearer: CallOptions = { body: 'json', token: { bearer: '' } };

export class KnowledgeRepository {
  private static _merchantRepository: KnowledgeRepository | null = null;

  private static _getInstance(): KnowledgeRepository {
    KnowledgeRepository._merchantRepository ??= new KnowledgeRepository();
    return KnowledgeRepository._merchantRepository;
  }

  static get merchantRepository(): KnowledgeRepository {
    return KnowledgeRepository._getInstance();
  }

  /** A page without "list" is an unreadable reply here. */
  getArticleTypeList(req: ArticleTypeReq): Promise<ArticleTypeBean[]> {
    return call.page(ArticleType, 'POST', '/app/pos/articleType/pageList', {
      data: ArticleTypeReq.toJson(req),
      options: emptyBearer,
      withoutList: 'fails',
    });
  }

  getArticleList(req: ArticleSignReq): Promise<Article[]> {
    return call.page(Articles, 'POST', '/app/pos/article/pageList', {
      data: ArticleSignReq.toJson(req),
      options: emptyBearer,
      withoutList: 'fails',
    });
  }

  articleDetail(articleId: string, userId: Int): Promise<ArticleDetail> {
    return call.model(ArticleDetail, 'GET', path('/app/pos/article/get/', articleId) + query({ userId }), {
      data: '',
      options: formTokenOptions,
    });
  }

  articleLike(req: ArticleLikeReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/pos/article/like', {
      data: ArticleLikeReq.toJson(req),
      options: tokenOptions,
    });
  }

  articleBrowse(req: ArticleBrowseReq): Promise<BaseRespR<boolean>> {
    return call.envelope('boolean', 'POST', '/app/pos/article/browse', {
      data: ArticleBrowseReq.toJson(req),
      options: tokenOptions,
    });
  }
}
