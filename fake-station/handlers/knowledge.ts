// The station's knowledge base: article types, the articles of a type, one article for a user, likes and reading time.
import { http } from 'msw';
import { Codes, fail, ok, page } from '../envelope';
import { type DemoArticle, DeviceCodes, deviceStore } from '../seedDevices';
import { intField, jsonBody } from '../requestBody';
import { signedIn } from '../tokens';
import type { Area } from './index';

/**
 * The article's web page: a static demo page that the app serves beside the station (public/knowledge/), one per
 * seeded article.
 */
function pageOf(a: DemoArticle, base: string): string {
  // The leading slash makes the path start at the root of the host, so any path within the base is
  // dropped: a base ending in /app/ still gives /knowledge/article-3.html for article 3.
  return new URL(`/knowledge/article-${a.id}.html`, base).href;
}

/** The logos, drawn for the demo and served beside the article pages (public/knowledge/logos/). */
const logoOf = (name: string, base: string) => new URL(`/knowledge/logos/${name}.svg`, base).href;

function typeName(typeId: number): string | null {
  // An article whose type is unknown is still shown, with null for the type's name.
  return deviceStore().articleTypes.find((t) => t.id === typeId)?.name ?? null;
}

/**
 * The list row leaves out the article's content and whether a user liked it; both come only with
 * the single article.
 */
function articleRow(a: DemoArticle, base: string) {
  return {
    typeName: typeName(a.typeId),
    id: a.id,
    title: a.title,
    linkUrl: pageOf(a, base),
    logoUrl: logoOf(`article-${a.id}`, base),
    browseCount: a.browseCount,
    likeCount: a.likeCount,
    rewardCount: 0,
    enableStatus: a.enableStatus,
    gmtModified: a.gmtModified,
  };
}

/**
 * The two lists answer without looking at a session, while reading one article, liking it and
 * reporting reading time require one. Likes and reading times change the stored article, so later
 * lists show the new counts.
 */
export const knowledgeArea: Area = ({ base }) => [
  // The knowledge lists are public: they are read with an empty bearer.
  http.post(`${base}app/pos/articleType/pageList`, async ({ request }) => {
    const q = await jsonBody(request);
    const store = deviceStore();
    const enable = intField(q.enableStatus);
    // The enableStatus filter applies to the types only. bindArticleCount takes in articles of
    // every status: a type with 4 articles, one of them in another status, reports 4, although the
    // article list filtered by status shows 3.
    const rows = store.articleTypes
      .filter((t) => enable === null || t.enableStatus === enable)
      .map((t) => ({
        id: t.id,
        name: t.name,
        logoUrl: logoOf(`type-${t.id}`, base),
        desc: t.desc,
        enableStatus: t.enableStatus,
        bindArticleCount: store.articles.filter((a) => a.typeId === t.id).length,
        createdBy: 'super',
        gmtCreate: t.gmtCreate,
        gmtModified: t.gmtCreate,
        platform: '1',
      }));
    return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
  }),

  http.post(`${base}app/pos/article/pageList`, async ({ request }) => {
    const q = await jsonBody(request);
    const typeId = intField(q.typeId);
    // The type is compulsory here, while a missing enableStatus just means every status. A type
    // that does not exist is no error and gives an empty page.
    if (typeId === null) return fail(Codes.missingField, '文章类型不能为空');
    const enable = intField(q.enableStatus);
    // Most recently modified first. The filter has already made a new array, so sorting does not
    // disturb the stored articles.
    const rows = deviceStore()
      .articles.filter((a) => a.typeId === typeId && (enable === null || a.enableStatus === enable))
      .sort((a, b) => b.gmtModified - a.gmtModified)
      .map((a) => articleRow(a, base));
    return page(rows, intField(q.pageIndex) ?? 1, intField(q.pageSize) ?? 10);
  }),

  http.get(`${base}app/pos/article/get/:id`, ({ request, params }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    // liked refers to the user named in the address, not to the one of the session; without a user
    // id it is 0.
    const userId = intField(new URL(request.url).searchParams.get('userId'));
    // The id is compared as text, so "07" does not find article 7. Fetching an article leaves
    // browseCount as it is; only the browse endpoint raises it.
    const a = deviceStore().articles.find((x) => String(x.id) === params.id);
    if (!a) return fail(...DeviceCodes.articleNotFound);
    return ok({
      typeId: a.typeId,
      typeName: typeName(a.typeId),
      id: a.id,
      title: a.title,
      sourceType: 1,
      linkUrl: pageOf(a, base),
      logoUrl: logoOf(`article-${a.id}`, base),
      content: a.content,
      browseCount: a.browseCount,
      likeCount: a.likeCount,
      liked: userId !== null && a.likedBy.has(userId) ? 1 : 0,
      rewardCount: 0,
      enableStatus: a.enableStatus,
      createBy: 'super',
      gmtCreate: a.gmtCreate,
      gmtModified: a.gmtModified,
      modifyBy: 'super',
    });
  }),

  http.post(`${base}app/pos/article/like`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const a = deviceStore().articles.find((x) => x.id === intField(body.articleId));
    if (!a) return fail(...DeviceCodes.articleNotFound);
    // The set of users keeps a like from counting twice. If an article has 12 likes and the same
    // user sends two, the count goes to 13 and stays there, and both calls succeed. The set and
    // the counter must change together.
    if (!a.likedBy.has(session.user.userId)) {
      a.likedBy.add(session.user.userId);
      a.likeCount++;
    }
    return ok(true);
  }),

  http.post(`${base}app/pos/article/browse`, async ({ request }) => {
    const session = signedIn(request);
    if (session instanceof Response) return session;
    const body = await jsonBody(request);
    const a = deviceStore().articles.find((x) => x.id === intField(body.articleId));
    const duration = intField(body.duration);
    if (!a) return fail(...DeviceCodes.articleNotFound);
    // Both refusals come before anything is stored, so a rejected call leaves neither an entry nor
    // a raised count. If the article is unknown and the duration missing too, the article is
    // reported.
    if (duration === null) return fail(Codes.missingField, '阅读时长不能为空');
    // Unlike likes, reading is not limited to once per user: three calls by one user add three
    // entries and raise the count by 3. One entry goes with one step of the counter.
    a.browses.push({ userId: session.user.userId, duration });
    a.browseCount++;
    return ok(true);
  }),
];
