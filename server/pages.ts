/*
 * Serves a fixed set of HTML pages held in memory. The page texts are assembled once when the
 * module loads, and the route added by mountPages only looks one up by name, so a request reads no
 * file.
 */
import type { FastifyInstance } from 'fastify';

// Small web pages of this server that notices and the help centre link to.
// A page may post to the in-app browser's "Toaster" channel when there is one.

const page = (title: string, body: string) =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1">' +
  `<title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}` +
  'button{padding:6px 12px}</style></head>' +
  `<body><h2>${title}</h2>${body}</body></html>`;

/**
 * The && guard makes a click do nothing in a browser without the channel.
 */
const toasterButton =
  '<button onclick="window.Toaster&&window.Toaster.postMessage(\'感谢您的反馈\')">意见反馈</button>';

const PAGES: Record<string, string> = {
  'help.html': page(
    '帮助中心',
    '<h3>如何发起采购？</h3><p>进入项目详情，点击“采购管理”，再点击“发起采购”，选择颜色与数量并填写物流地址。</p>' +
      '<h3>付款凭证被驳回怎么办？</h3><p>在采购单上点击“去支付”，按驳回原因重新上传付款凭证。</p>' +
      `<p>客服电话：400-820-8820</p>${toasterButton}`,
  ),
  'notice.html': page(
    '2024年第二季度经销商返利政策',
    '<p>一、返利范围：本季度内完成付款并提车的采购单。</p><p>二、返利标准：每台车按采购单价的1.5%返利。</p>' +
      `<p><a href="help.html">查看帮助中心</a></p>${toasterButton}`,
  ),
};

export function mountPages(app: FastifyInstance): void {
  app.get('/pages/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // The own-key check keeps names such as constructor or toString from finding members inherited
    // from Object.prototype; they get the 404 instead.
    const html = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (html === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
