// The articles of one knowledge type as a paged list, each with its like and view counts; an article opens to be
// read. When an article closes, and whenever one was liked or read (10018), the list is read again from page 1, so
// that the counts are fresh and no row stands twice.
import { useEffect } from 'react';
import { useNavigator } from '../../app/navigator/hooks';
import { useEvent } from '../../app/useEvent';
import { Events } from '../../core/events';
import type { Int } from '../../core/model';
import { ArticleSignReq, type Article } from '../../data/knowledgeModels';
import { KnowledgeRepository } from '../../data/KnowledgeRepository';
import { assetImage } from '../../widgets/assets';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FadeInImage } from '../../widgets/FadeInImage';
import { scaleFont, scaleHeight, scaleWidth } from '../../widgets/scale';
import { useOpenGuard } from '../../widgets/TapGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { WebViewLikePage } from '.';
import './KnowledgePages.css';

export interface KnowledgeSingPageProps {
  /** The type's id. */
  id: Int;
  /** The type's name, the page's title. */
  name: string | null;
}

const ENABLED = 1;

export function KnowledgeSingPage({ id, name }: KnowledgeSingPageProps) {
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // An article's page is fetched ahead once the list is idle, and at the latest as the finger lands.
  useEffect(() => WebViewLikePage.preloadWhenIdle(), []);

  const openArticle = (article: Article) =>
    guard(() => {
      // An article without an id can be neither read for the user nor reported.
      if (article.id === null) return;
      void navigator.push(<WebViewLikePage article={article} />).then(() => base.refresh());
    });

  const base = useSmartRefresherBaseState<Article>({
    request: (pageIndex) =>
      KnowledgeRepository.merchantRepository.getArticleList(
        ArticleSignReq.create({ pageIndex, pageSize: PAGE_SIZE, enableStatus: ENABLED, typeId: id }),
      ),
    getItem: (article) => (
      <button
        type="button"
        className="knowledge-article"
        onPointerDown={() => WebViewLikePage.preload()}
        style={{ padding: `${scaleHeight(24)}px ${scaleWidth(30)}px` }}
        onClick={() => openArticle(article)}
      >
        <span className="knowledge-article-text">
          <span className="knowledge-article-title" style={{ fontSize: scaleFont(30) }}>
            {article.title ?? ''}
          </span>
          <span className="knowledge-article-counts" style={{ fontSize: scaleFont(24) }}>
            <img src={assetImage('images/praises_d.png')} alt="" />
            <span className="knowledge-article-likes">{String(article.likeCount ?? 0)}</span>
            <img src={assetImage('images/icon_hide_pwd.png')} alt="" />
            <span className="knowledge-article-views">{String(article.browseCount ?? 0)}</span>
          </span>
        </span>
        <FadeInImage src={article.logoUrl} width={scaleWidth(120)} height={scaleWidth(90)} radius={5} />
      </button>
    ),
  });

  useEvent(Events.articleRead, () => base.refresh());

  return <EasyScaffold id="knowledge-sing-page" titleView={name ?? ''} body={base.buildRefresher()} />;
}
