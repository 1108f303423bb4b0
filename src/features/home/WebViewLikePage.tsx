// One article of the knowledge base: its web page (its scripts off, its media only on a tap), a like button, and
// the time the user spent reading it, reported when the page closes. The like and the reading time belong to the
// signed-in user: a guest reads without either, and a tap on the button leads him to the login.
import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useText } from '../../app/LocaleContext';
import { useEntered, useRoute } from '../../app/navigator/hooks';
import { navigator } from '../../app/navigator/Navigator';
import { BackKeyPriority, isTopOverlay, useBackKey } from '../../app/navigator/useBackKey';
import { useEvent } from '../../app/useEvent';
import { appStore } from '../../core/appStore';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import type { Int } from '../../core/model';
import { StoreKey } from '../../core/store';
import { ArticleBrowseReq, ArticleLikeReq, type Article, type ArticleDetail } from '../../data/knowledgeModels';
import { KnowledgeRepository } from '../../data/KnowledgeRepository';
import { User } from '../../data/models';
import { WebViewHost, type WebViewController } from '../../platform/webview/WebViewHost';
import { DateUtil } from '../../util/DateUtil';
import { assetImage } from '../../widgets/assets';
import { useCoolAnimation } from '../../widgets/CoolAnimation';
import { scaleHeight } from '../../widgets/scale';
import { usePageLife } from '../../widgets/usePageLife';
import { usePageWait } from '../../widgets/usePageWait';
import { useSendGuard } from '../../widgets/useSendGuard';
import { BackButton } from '../../widgets/BackButton';
import './KnowledgePages.css';
import './WebViewPage.css';

export interface WebViewLikePageProps {
  article: Article;
}

/** A guest's tap on the button opens the login this long after it. */
export const LOGIN_DELAY_MS = 500;
/** The only action the button sends: a like. */
const LIKE = 1;
/** What the back arrow closes the page with. */
const CLOSED_BY_ARROW = '1';
/** The web page sends the app nothing: no origin may talk to it. */
const NO_ORIGINS: readonly string[] = [];

const isZero = (n: Int | null) => n === 0 || n === 0n;
const storedUserId = () => appStore.getModel(StoreKey.user, User)?.userId ?? null;

export function WebViewLikePage({ article }: WebViewLikePageProps) {
  const text = useText();
  const route = useRoute();
  // The frame is drawn once the page stands in place: a transition's clip does not hide it.
  const entered = useEntered();
  const wait = usePageWait();
  const cool = useCoolAnimation();
  const controller = useRef<WebViewController | null>(null);
  const [detail, setDetail] = useState<ArticleDetail | null>(null);
  const likeSend = useSendGuard();
  const [loading, setLoading] = useState(true);
  const life = usePageLife();
  const closing = useRef(false);
  /** When the signed-in user began to read; null for a guest. */
  const openedAt = useRef<number | null>(null);

  const liked = detail !== null && detail.liked !== null && !isZero(detail.liked);

  const reqArticleDetail = (): Promise<void> => {
    const userId = storedUserId();
    // A session without its stored user has no like to read.
    if (userId === null) return Promise.resolve();
    // Only the answer to the newest detail request is kept.
    const current = life.tag('article detail');
    // A failure has been toasted by the client; the button stays as it is.
    return KnowledgeRepository.merchantRepository.articleDetail(String(article.id), userId).then(
      (d) => {
        if (current()) setDetail(d);
      },
      () => undefined,
    );
  };

  /** The signed-in user begins to read: the reading time counts from now, and his like is read. */
  const startReading = () => {
    openedAt.current = DateUtil.getMillisecondsNow();
    void reqArticleDetail();
  };

  /** Reports the whole time the page was open; its success is told to the lists even after the page has gone. */
  const browse = () => {
    const closedAt = DateUtil.getMillisecondsNow();
    if (!Global.isLogin || openedAt.current === null) return;
    const req = ArticleBrowseReq.create({
      userId: storedUserId(),
      duration: closedAt - openedAt.current,
      articleId: article.id,
    });
    KnowledgeRepository.merchantRepository.articleBrowse(req).then(
      (reply) => {
        if (reply.success) eventBus.emit(Events.articleRead);
      },
      () => undefined,
    );
  };

  useEffect(() => {
    cool.show();
    if (Global.isLogin) startReading();
    return () => {
      cool.dismiss();
      browse();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's opening and closing, once
  }, []);

  // A guest who logged in from the button reads on as the signed-in user.
  useEvent(Events.loggedIn, () => {
    if (openedAt.current === null && Global.isLogin) startReading();
  });

  const like = () =>
    likeSend.run(() => {
      const req = ArticleLikeReq.create({ userId: storedUserId(), action: LIKE, articleId: article.id });
      return KnowledgeRepository.merchantRepository.articleLike(req).then(
        (reply) => {
          if (!life.isOpen() || !reply.success) return;
          eventBus.emit(Events.articleRead);
          // The button stays off until the detail read again shows the like.
          return reqArticleDetail();
        },
        () => undefined,
      );
    });

  const onLike = () => {
    if (!Global.isLogin) {
      void wait(LOGIN_DELAY_MS).then(() => Global.requireLogin());
      return;
    }
    // Only an article that the user has not liked yet, as the station last said.
    if (detail === null || detail.liked === null || !isZero(detail.liked) || likeSend.busy) return;
    void like();
  };

  const close = async (result?: unknown) => {
    if (closing.current) return;
    closing.current = true;
    if (loading) cool.dismiss();
    // The pages the user followed within the article give their history entries back first.
    await controller.current?.release();
    if (!route || navigator.isTop(route)) navigator.pop(result);
  };

  // The back key closes the loading animation and the page together. Over a page pushed on top (the login), or
  // under another overlay, the key is theirs.
  useBackKey(
    BackKeyPriority.overlay,
    (next) => {
      const animationOnTop = [...document.querySelectorAll('ion-modal.cool-animation-modal')].some(isTopOverlay);
      if (route && navigator.isTop(route) && animationOnTop) void close();
      else next();
    },
    loading,
  );
  useBackKey(BackKeyPriority.page, (next) => {
    if (!route || navigator.isTop(route)) void close();
    else next();
  });

  const onLoaded = () => {
    if (!loading) return;
    setLoading(false);
    cool.dismiss();
  };

  return (
    <IonPage id="web-view-like-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="web-view-bar">
          <IonButtons slot="start">
            <BackButton label="back" className="web-view-back" onTap={() => void close(CLOSED_BY_ARROW)} />
          </IonButtons>
          <IonTitle>{article.title ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="web-view-body web-view-like-body">
        <WebViewHost
          hidden={!entered}
          url={article.linkUrl ?? ''}
          title={article.title ?? ''}
          allowedOrigins={NO_ORIGINS}
          onMessage={() => undefined}
          onCreated={(c) => (controller.current = c)}
          scripts={false}
          autoplay={false}
          onLoaded={onLoaded}
        />
        <button
          type="button"
          className={liked ? 'web-view-like liked' : 'web-view-like'}
          style={{ bottom: scaleHeight(50) }}
          disabled={likeSend.busy}
          aria-pressed={liked}
          onClick={onLike}
        >
          <img src={assetImage(liked ? 'images/praise_u.png' : 'images/praise_d.png')} alt="" />
          {text('zan')}
        </button>
      </div>
    </IonPage>
  );
}
