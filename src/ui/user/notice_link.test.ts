/*
 * Checks where a tapped notice leads and whether it counts as unread. Each case is JSON text that
 * goes through the real parser and entity, so absent keys, nulls and large numbers reach
 * `noticeTarget` just as they would from a response. `isjump` is decided first, then `jumptype`,
 * and only a purchase looks at the extras.
 */
import { describe, expect, it } from 'vitest';
import { NoticeListList } from '@/entity/notice/notice_list_entity';
import { parseJson, type JsonObject } from '@/util/json';
import { isUnread, noticeTarget } from './notice_link';

/**
 * Parsing text instead of writing object literals keeps big ids exact: 9007199254740993 is 2^53 +
 * 1, which a JavaScript number would round to 9007199254740992.
 */
function notice(json: string): NoticeListList {
  return new NoticeListList().fromJson(parseJson(json) as JsonObject);
}

describe('noticeTarget', () => {
  it.each([
    ['no link when isjump is not 1', '{"isjump":0,"jumptype":2,"ncontent":"<p>x</p>"}', { kind: 'none' }],
    ['no link when isjump is absent', '{"jumptype":0,"jumpUrl":"http://a"}', { kind: 'none' }],
    [
      'a purchase with both ids, as text',
      '{"isjump":1,"jumptype":1,"jumpUrl":"purchase","extras":{"oid":9007199254740993,"pid":"5"}}',
      { kind: 'purchase', oid: '9007199254740993', pid: '5' },
    ],
    [
      'a purchase without its pid',
      '{"isjump":1,"jumptype":1,"jumpUrl":"purchase","extras":{"oid":1}}',
      { kind: 'missingIds' },
    ],
    [
      'a purchase with a null id',
      '{"isjump":1,"jumptype":1,"jumpUrl":"purchase","extras":{"oid":1,"pid":null}}',
      {
        kind: 'missingIds',
      },
    ],
    ['a purchase without extras', '{"isjump":1,"jumptype":1,"jumpUrl":"purchase"}', { kind: 'missingIds' }],
    [
      'a purchase whose extras are a list',
      '{"isjump":1,"jumptype":1,"jumpUrl":"purchase","extras":[1,2]}',
      {
        kind: 'missingIds',
      },
    ],
    ['another screen name', '{"isjump":1,"jumptype":1,"jumpUrl":"order","extras":{"oid":1,"pid":2}}', { kind: 'none' }],
    [
      'a web page',
      '{"isjump":1,"jumptype":0,"title":"政策","jumpUrl":"example.com/a?b=1"}',
      { kind: 'web', title: '政策', url: 'example.com/a?b=1' },
    ],
    [
      'the HTML content',
      '{"isjump":1,"jumptype":2,"title":"放假","ncontent":"<p>五一</p>"}',
      { kind: 'html', title: '放假', content: '<p>五一</p>' },
    ],
    ['an unknown kind', '{"isjump":1,"jumptype":3,"jumpUrl":"x"}', { kind: 'none' }],
    ['no kind', '{"isjump":1,"jumpUrl":"x"}', { kind: 'none' }],
  ])('%s', (_name, json, target) => {
    // Missing, null or list-shaped extras must give `missingIds`, not `none`, so the caller can
    // tell a broken purchase link from a notice without a link.
    expect(noticeTarget(notice(json))).toEqual(target);
  });
});

describe('isUnread', () => {
  it.each([
    ['{}', true],
    ['{"is_read":0}', true],
    ['{"is_read":1}', false],
    ['{"is_read":2}', false],
  ])('%s', (json, unread) => {
    // Only an absent value or 0 is unread; 2 counts as read just like 1.
    expect(isUnread(notice(json))).toBe(unread);
  });
});
