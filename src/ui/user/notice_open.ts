/*
 * Carries out the one navigation or alert a notice target calls for, chosen by its `kind`. Values
 * bound for a route travel as query text, while HTML is handed to the component directly as props.
 */
import { navigator } from '@/route/navigator';
import { Routes } from '@/route/routes';
import ContentWebView from '@/widget/ContentWebView.vue';
import { KlAlert } from '@/widget/kl_alert';
import type { NoticeTarget } from './notice_link';

/** Opens what a notice leads to. */
export function openNoticeTarget(target: NoticeTarget): void {
  switch (target.kind) {
    case 'purchase':
      void navigator.push(
        `${Routes.purchaseDetail}?oid=${encodeURIComponent(target.oid)}&pid=${encodeURIComponent(target.pid)}`,
        { transition: 'slideRight' },
      );
      return;
    case 'missingIds':
      KlAlert.showAlert('缺少参数,无法跳转', () => navigator.pop());
      return;
    case 'web':
      // The address is encoded whole, so its own "?a=1&b=2" stays inside `url` instead of
      // splitting into further parameters of the route.
      void navigator.push(
        `${Routes.webViewPage}?title=${encodeURIComponent(target.title)}&url=${encodeURIComponent(target.url)}`,
        { transition: 'slideRight' },
      );
      return;
    case 'html':
      void navigator.open(
        ContentWebView,
        { content: target.content, title: target.title },
        { transition: 'slideRight' },
      );
      return;
    case 'none':
      return;
  }
}
