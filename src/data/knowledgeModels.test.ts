/*
 * Feeds literal JSON texts through parseJson and a model's fromJson, then checks the fields, the
 * row count or the ModelError. The requests and the article detail are also written back through
 * toJson, where the order of the keys is part of what is expected. Each case builds its own input,
 * so no state passes between the tests.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../core/json';
import { ModelError } from '../core/model';
import {
  ArticleDetail,
  ArticleLikeReq,
  Articles,
  ArticleType,
  ArticleTypeBean,
  ArticleTypeReq,
} from './knowledgeModels';

const read = <T>(m: { fromJson(j: unknown): T }, json: string) => m.fromJson(parseJson(json));

describe('article models', () => {
  it('the type request writes "platform" as a number, the type row reads it only as a text', () => {
    const req = ArticleTypeReq.create({ pageIndex: 1, pageSize: 10, enableStatus: 1, platform: 1 });
    expect(stringifyJson(ArticleTypeReq.toJson(req))).toBe(
      '{"id":null,"name":null,"pageIndex":1,"pageSize":10,"enableStatus":1,"platform":1}',
    );
    expect(read(ArticleTypeBean, '{"platform":"1"}').platform).toBe('1');
    expect(() => read(ArticleTypeBean, '{"platform":1}')).toThrow(ModelError);
  });

  // Null and 0 are different results: an absent or null "list" gives no list, while an empty array
  // gives a list of 0 rows.
  it.each([
    ['{"list":null}', null],
    ['{"total":2}', null],
    ['{"total":0,"list":[],"pageIndex":1,"pageSize":10}', 0],
    ['{"total":1,"list":[{"id":42,"title":"入门"}]}', 1],
  ])('a page of articles %s has %s rows', (json, rows) => {
    const list = read(Articles, json).list;
    expect(list === null ? null : list.length).toBe(rows);
    // The same text is also read as a page of types. The row with "title" passes there because
    // ArticleTypeBean has no such key and unknown keys are ignored.
    expect(read(ArticleType, json).list === null).toBe(rows === null);
  });

  // The kinds of the counters are still checked: "5" is a text and 1.0 is not written as an
  // integer, so either one fails a page whose list is valid.
  it.each([['{"total":"5","list":[]}'], ['{"pageIndex":1.0,"list":[]}'], ['{"list":[{"id":"42"}]}'], ['{"list":[7]}']])(
    'a page %s fails, although its counters are dropped',
    (json) => {
      expect(() => read(Articles, json)).toThrow(ModelError);
    },
  );

  it('the detail writes "liked" between "likeCount" and "rewardCount"', () => {
    const keys = Object.keys(ArticleDetail.toJson(read(ArticleDetail, '{"liked":1}')));
    expect(keys.slice(keys.indexOf('likeCount'), keys.indexOf('likeCount') + 3)).toEqual([
      'likeCount',
      'liked',
      'rewardCount',
    ]);
  });

  it('the like writes userId, action, articleId in that order', () => {
    // The input has the keys in reverse, so the order of the output can only come from the model's
    // table.
    const like = read(ArticleLikeReq, '{"articleId":42,"action":1,"userId":7}');
    expect(stringifyJson(ArticleLikeReq.toJson(like))).toBe('{"userId":7,"action":1,"articleId":42}');
  });
});
