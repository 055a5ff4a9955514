/*
 * Builds the page behind an invitation link and serves it at /download. The invite query is
 * checked once, and the result decides both what the page shows and what its button copies.
 * Without a valid code the page still works, but the button just opens the app. The button goes to
 * the app whether the clipboard write succeeds or fails.
 */
import type { FastifyInstance } from 'fastify';

/** What the registration screen accepts as an invitation code: letters and digits, 3 to 10. */
const CODE = /^[A-Za-z0-9]{3,10}$/;

/**
 * The operator's download page that an invitation link opens. Its button puts the
 * invitation payload on the clipboard, where the registration screen looks for it,
 * and opens the app.
 */
export function downloadPage(invite: string | undefined): string {
  // The code is put into the HTML without escaping, so nothing but the letters and digits of CODE
  // may get past here. "AB" is too short and "AB-12" has a hyphen, so both count as no code.
  const code = invite !== undefined && CODE.test(invite) ? invite : '';
  // For ABC123 this is the text {"invite_code":"ABC123"}. The script below stringifies it a second
  // time, which makes it a quoted string literal there instead of an object, as writeText needs
  // text.
  const payload = code === '' ? '' : JSON.stringify({ invite_code: code });
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载 Zelto</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;text-align:center;color:#1d2129}
.code{font-size:24px;font-weight:600;letter-spacing:2px;margin:12px 0 28px}
button{width:100%;max-width:335px;height:44px;border:0;border-radius:6px;background:#fdc226;color:#1d2129;font-size:16px}
</style></head>
<body>
<h1 data-zh="下载 Zelto" data-en="Get Zelto">下载 Zelto</h1>
${
  code === ''
    ? ''
    : `<p data-zh="您的邀请码" data-en="Your invitation code">您的邀请码</p><div class="code" data-testid="invite-code">${code}</div>`
}
<button type="button" id="open" data-zh="${code === '' ? '打开 App' : '复制邀请码并打开 App'}" data-en="${code === '' ? 'Open the app' : 'Copy the code and open the app'}">${code === '' ? '打开 App' : '复制邀请码并打开 App'}</button>
<script>
(function () {
  var zh = /^zh/i.test(navigator.language || '');
  document.querySelectorAll('[data-zh]').forEach(function (e) { e.textContent = e.getAttribute(zh ? 'data-zh' : 'data-en'); });
  if (!zh) document.documentElement.lang = 'en';
  var payload = ${JSON.stringify(payload)};
  document.getElementById('open').addEventListener('click', function () {
    var go = function () { location.href = '/'; };
    if (payload && navigator.clipboard) navigator.clipboard.writeText(payload).then(go, go);
    else go();
  });
})();
</script>
</body></html>`;
}

export function registerDownloadPage(app: FastifyInstance): void {
  app.get('/download', async (request, reply) => {
    const { invite } = request.query as { invite?: string };
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(downloadPage(invite));
  });
}
