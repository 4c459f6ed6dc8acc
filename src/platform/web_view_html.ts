/** Pages that the client builds itself and loads into a web view as data addresses. */

const TEMPLATE_HEAD = [
  '    <html>',
  '    <head>',
  '    <title>hahaha</title>',
  '    <meta name="viewport" content="width=device-width,initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"/>',
  '    <meta charset="utf-8">',
  '    </head>',
  '    <style type="text/css">',
  '    img{',
  '        display: block;',
  '        height: auto;',
  '        max-width: 100%;',
  '    }',
  '    </style>',
  '    <body>',
  '    ',
].join('\n');

const TEMPLATE_TAIL = '\n    </body>\n    </html>';

/** The page template of the HTML viewer: fits the phone's width and keeps pictures inside it. */
export function _wrapHtml(content: string): string {
  return TEMPLATE_HEAD + content + TEMPLATE_TAIL;
}

/** Text encoded as UTF-8 and then as Base64. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** "data:text/html;base64,..." of the text; with the charset named when asked. */
export function htmlDataAddress(html: string, namedCharset = false): string {
  return `data:text/html;${namedCharset ? 'charset=utf-8;' : ''}base64,${utf8Base64(html)}`;
}

/** Measures a page: the largest of its five heights (the value is the script's last expression). */
export const PAGE_HEIGHT_SCRIPT =
  '                    var body = document.body, html = document.documentElement;\n' +
  '                    Math.max(body.scrollHeight, body.offsetHeight,html.clientHeight, html.scrollHeight, html.offsetHeight);\n' +
  '                    ';
