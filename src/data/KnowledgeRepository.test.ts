/*
 * Checks the knowledge-article calls against the fake station, with attention to the header that
 * goes with each one, since the methods differ in token and content type. A table of cases runs
 * once on the station's data and once with a business code from `answer`. For the like and the
 * reading time the station's store is read afterwards, because the reply alone does not show what
 * was recorded. Separate tests cover the client's shared header, the encoding of the article id
 * and incomplete replies.
 */
import { describe, expect, it } from 'vitest';
import { deviceStore } from '../../fake-station/seedDevices';
import { BusinessError } from '../core/net/BusinessError';
import { call } from '../core/net/call';
import { ModelError } from '../core/model';
import { answer, expectSent, signedInEachTest, watchCalls } from '../test/repositoryWire';
import { KnowledgeRepository } from './KnowledgeRepository';
import { ArticleBrowseReq, ArticleLikeReq, ArticleSignReq, ArticleTypeReq } from './knowledgeModels';

/**
 * Read straight from the static field; the last test compares that field with this object again.
 */
const repo = KnowledgeRepository.merchantRepository;

// The options of each method, from what its pages put on the client before it: the type and article lists an
// empty bearer with JSON; the article the held token with form content; the like and the reading time the held
// token with JSON again. Each call passes them itself, so the client's shared header stays as it is.
const EMPTY_BEARER = ['application/json', 'Bearer '] as const;
/**
 * `token` is a marker, not a header value: the test swaps it for the session's bearer.
 * `EMPTY_BEARER` holds the literal header text.
 */
const FORM_TOKEN = ['application/x-www-form-urlencoded', 'token'] as const;
const JSON_TOKEN = ['application/json', 'token'] as const;

type Case = [
  string,
  () => Promise<unknown>,
  { method: string; path: string; body: string },
  readonly [string, string],
  (r: unknown) => void,
];

/**
 * The type list and the article list expect the empty bearer although an account is signed in, so
 * a held token must not slip into those two requests.
 */
const cases: Case[] = [
  [
    'getArticleTypeList',
    () => repo.getArticleTypeList(ArticleTypeReq.create({ pageIndex: 1, pageSize: 10, enableStatus: 1, platform: 1 })),
    {
      method: 'POST',
      path: '/app/pos/articleType/pageList',
      body: '{"id":null,"name":null,"pageIndex":1,"pageSize":10,"enableStatus":1,"platform":1}',
    },
    EMPTY_BEARER,
    (r) =>
      expect((r as { name: string; platform: string }[]).map((t) => t.name)).toEqual([
        '新手入门',
        '常见问题',
        '配网指南',
      ]),
  ],
  [
    'getArticleList',
    () => repo.getArticleList(ArticleSignReq.create({ pageIndex: 1, pageSize: 10, enableStatus: 1, typeId: 2 })),
    {
      method: 'POST',
      path: '/app/pos/article/pageList',
      body: '{"pageIndex":1,"pageSize":10,"enableStatus":1,"typeId":2}',
    },
    EMPTY_BEARER,
    (r) => {
      const rows = r as { typeName: string; linkUrl: string }[];
      // Eight rows are fewer than the page size of 10, so this one page holds all the articles of
      // type 2.
      expect(rows).toHaveLength(8);
      // Type 2 has to come back under its name on every row, and the link has to end in a numbered
      // page such as `/knowledge/article-42.html`.
      expect(rows.every((a) => a.typeName === '常见问题' && /\/knowledge\/article-\d+\.html$/.test(a.linkUrl))).toBe(
        true,
      );
    },
  ],
  [
    'articleDetail',
    () => repo.articleDetail('42', 1002),
    { method: 'GET', path: '/app/pos/article/get/42?userId=1002', body: '' },
    FORM_TOKEN,
    (r) => expect(r).toMatchObject({ id: 42, title: '绑定商户与法人信息', liked: 0 }),
  ],
  [
    'articleLike',
    () => repo.articleLike(ArticleLikeReq.create({ userId: 1002, action: 1, articleId: 42 })),
    { method: 'POST', path: '/app/pos/article/like', body: '{"userId":1002,"action":1,"articleId":42}' },
    JSON_TOKEN,
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true, data: true });
      // If article 42 were not found, the optional chaining would give undefined, which is not
      // true, so the check fails instead of passing unnoticed.
      expect(
        deviceStore()
          .articles.find((a) => a.id === 42)
          ?.likedBy.has(1002),
      ).toBe(true);
    },
  ],
  [
    'articleBrowse',
    () => repo.articleBrowse(ArticleBrowseReq.create({ userId: 1002, duration: 5300, articleId: 42 })),
    { method: 'POST', path: '/app/pos/article/browse', body: '{"userId":1002,"duration":5300,"articleId":42}' },
    JSON_TOKEN,
    (r) => {
      expect(r).toMatchObject({ code: 0, success: true });
      // Compares the complete list, so the call has to leave exactly one entry: a second one, or
      // one left from before, would fail.
      expect(deviceStore().articles.find((a) => a.id === 42)?.browses).toEqual([{ userId: 1002, duration: 5300 }]);
    },
  ],
];

const session = signedInEachTest('provider');

describe('KnowledgeRepository', () => {
  it.each(cases)('%s sends its path, body and options and makes its result', async (_, run, wire, options, check) => {
    const calls = watchCalls();
    check(await run());
    const [sent] = calls.sent();
    // Resolved inside the test, because the table is built at load, before a test has its session.
    // `Bearer ` passes through unchanged.
    const authorization = options[1] === 'token' ? session.bearer : options[1];
    expectSent(sent, wire, options[0], authorization);
  });

  it.each(cases)('%s fails with the server’s message on a business code', async (_, run) => {
    answer({ code: 211003, msg: '文章不存在' });
    await expect(run()).rejects.toEqual(new BusinessError('文章不存在', 211003));
  });

  // The two calls before the check send an empty bearer and form content. Had either been written
  // to the client and not just to its own request, the later call would carry it.
  it('leaves the client’s shared token header as it was', async () => {
    await repo.getArticleTypeList(ArticleTypeReq.create({ pageIndex: 1, pageSize: 10 }));
    await repo.articleDetail('42', 1002);
    // Recording starts only now, so entry 0 is the call made with `shared` options and not the
    // type list.
    const calls = watchCalls();
    // `shared` names no options of its own, so this request shows what the client itself holds.
    await call.raw('integer', 'POST', '/app/device/bind/totalOwn', { data: {}, options: 'shared' });
    expect(calls.sent()[0]).toMatchObject({ authorization: session.bearer, contentType: 'application/json' });
  });

  // The slash in `4/2` has to become `%2F`, or the id would spread over two segments; the user id
  // stays in the query. The reply is of no interest, so a rejection is swallowed.
  it('encodes the article id as one segment', async () => {
    const calls = watchCalls();
    await repo.articleDetail('4/2', 7).catch(() => undefined);
    expect(calls.sent()[0].path).toBe('/app/pos/article/get/4%2F2?userId=7');
  });

  // Null data means no articles, but a page that is present has to be well formed: a missing
  // `list` rejects, and so does a `total` of `'5'` as text, even beside a valid empty list. A like
  // answered with false is a normal result and resolves.
  it.each<[string, () => Promise<unknown>, { data: unknown; success?: boolean }, unknown]>([
    [
      'articles answered without data are none',
      () => repo.getArticleList(ArticleSignReq.create({})),
      { data: null },
      [],
    ],
    [
      'articles answered without "list" fail',
      () => repo.getArticleList(ArticleSignReq.create({})),
      { data: { total: 0 } },
      ModelError,
    ],
    [
      'types answered without "list" fail',
      () => repo.getArticleTypeList(ArticleTypeReq.create({})),
      { data: { total: 0 } },
      ModelError,
    ],
    [
      'a page with a text total fails',
      () => repo.getArticleList(ArticleSignReq.create({})),
      { data: { total: '5', list: [] } },
      ModelError,
    ],
    ['an article without data fails', () => repo.articleDetail('42', 7), { data: null }, ModelError],
    [
      'a like answered with false gives the envelope',
      () => repo.articleLike(ArticleLikeReq.create({})),
      { data: false },
      { code: 0, data: false },
    ],
  ])('%s', async (_, run, reply, expected) => {
    answer(reply);
    // Rows expecting a value use a partial match, so the envelope may hold more fields than the
    // `code` and `data` listed.
    if (expected === ModelError) await expect(run()).rejects.toBeInstanceOf(ModelError);
    else await expect(run()).resolves.toMatchObject(expected as object);
  });

  it('keeps one shared instance', () => {
    expect(KnowledgeRepository.merchantRepository).toBe(repo);
  });
});
