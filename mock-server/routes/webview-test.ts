/**
 * An outside page for the web-view tests: served on another host name than
 * the app (localhost instead of 127.0.0.1), so it is cross-origin in the app.
 * GET /webview-test/page?to=<address> shows "外部测试页"; its button posts a
 * load request for `to` to the frame's parent, as a sign or face-check page
 * does before it leaves for the app's own scheme.
 */
import type { MockArea } from '../state'

function page(to: string): string {
  const target = JSON.stringify(to).replace(/</g, '\\u003c')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><title>外部测试页</title></head>
<body>
<p id="where">外部测试页</p>
<button id="go" type="button">前往</button>
<script>
document.getElementById('go').addEventListener('click', function () {
  window.parent.postMessage({ type: 'vantrel:navigate', url: ${target} }, '*')
})
</script>
</body></html>`
}

export const webviewTestArea: MockArea = {
  name: 'webview-test',
  seed: () => ({}),
  register(router) {
    router.add('GET', '/webview-test/page', (req) => ({
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: page(req.query.to ?? ''),
    }))
  },
}
