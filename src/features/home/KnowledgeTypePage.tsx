// The knowledge base's first page: the article types in two columns, each its logo over its name; a type opens its
// articles. The list ends only at an empty page once the first page was full: the station answers a later page
// short and may still have more.
import { useEffect } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ArticleTypeReq, type ArticleTypeBean } from '../../data/knowledgeModels';
import { KnowledgeRepository } from '../../data/KnowledgeRepository';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { FadeInImage } from '../../widgets/FadeInImage';
import { scaleFont, scaleWidth } from '../../widgets/scale';
import { SmartRefresher } from '../../widgets/SmartRefresher';
import { useOpenGuard } from '../../widgets/TapGuard';
import { PAGE_SIZE, useSmartRefresherBaseState } from '../../widgets/useSmartRefresherBaseState';
import { KnowledgeSingPage } from '.';
import './KnowledgePages.css';

/** The types of the app's own platform that are switched on. */
const ENABLED = 1;
const PLATFORM = 1;

export function KnowledgeTypePage() {
  const text = useText();
  const navigator = useNavigator();
  const guard = useOpenGuard();
  // A type's articles are fetched ahead once the page is idle, and at the latest as the finger lands.
  useEffect(() => KnowledgeSingPage.preloadWhenIdle(), []);

  const cell = (type: ArticleTypeBean) => (
    <button
      type="button"
      className="knowledge-type"
      onPointerDown={() => KnowledgeSingPage.preload()}
      onClick={() =>
        guard(() => {
          // A type without an id has no articles to ask for.
          if (type.id !== null) void navigator.push(<KnowledgeSingPage id={type.id} name={type.name} />);
        })
      }
    >
      <FadeInImage src={type.logoUrl} width={scaleWidth(120)} height={scaleWidth(120)} radius={5} />
      <span className="knowledge-type-name" style={{ fontSize: scaleFont(28) }}>
        {type.name ?? ''}
      </span>
    </button>
  );

  const base = useSmartRefresherBaseState<ArticleTypeBean>({
    request: (pageIndex) =>
      KnowledgeRepository.merchantRepository.getArticleTypeList(
        ArticleTypeReq.create({
          id: null,
          name: null,
          pageIndex,
          pageSize: PAGE_SIZE,
          enableStatus: ENABLED,
          platform: PLATFORM,
        }),
      ),
    getItem: cell,
    endRule: 'emptyPage',
  });

  return (
    <EasyScaffold
      id="knowledge-type-page"
      titleView={text('zsk')}
      body={
        <SmartRefresher
          controller={base.refreshController}
          onRefresh={() => base.refresh()}
          onLoading={() => base.loadMore()}
        >
          {base.rows.length === 0 ? (
            base.buildEmpty()
          ) : (
            <div className="knowledge-type-grid" style={{ padding: `${scaleWidth(20)}px ${scaleWidth(30)}px` }}>
              {base.rows.map((type, i) => (
                <div key={i} className="knowledge-type-cell">
                  {cell(type)}
                </div>
              ))}
            </div>
          )}
        </SmartRefresher>
      }
    />
  );
}
