/*
 * Counts and lists a user's notices and marks them read. Type 2 is counted as `notice` and type 1
 * as `brocast`, and the list shows one type at a time.
 */
import { refuse } from '../envelope';
import { ownUid, userEndpoint, type Endpoint } from '../endpoint';
import { pageOf } from '../paging';
import type { Notice } from '../store';

const unread = (n: Notice) => n.isRead === null || n.isRead === 0;

export const noticeEndpoints: Endpoint[] = [
  userEndpoint('/notice/count', ({ store, params }, me) => {
    const user = ownUid(params, me);
    const mine = store.data.notices.filter((n) => n.uid === user.id && unread(n));
    return { notice: mine.filter((n) => n.type === 2).length, brocast: mine.filter((n) => n.type === 1).length };
  }),

  userEndpoint('/notice/list', ({ store, params, views }, me) => {
    const user = ownUid(params, me);
    const type = params.whole('type', { min: 1, max: 2 });
    // Newest first, with the higher id first at equal times. `filter` returns a new array, so
    // sorting leaves the store's order alone.
    const rows = store.data.notices
      .filter((n) => n.uid === user.id && n.type === type)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return pageOf(params, rows, (n) => views.notice(n));
  }),

  userEndpoint('/notice/setread', ({ store, params }, me) => {
    const notice = store.ownNotice(ownUid(params, me), params.whole('nid'));
    // The type sent must match the stored one, otherwise the notice is treated as not existing.
    if (params.whole('type') !== notice.type) throw refuse('消息不存在');
    notice.isRead = 1;
    return null;
  }),
];
