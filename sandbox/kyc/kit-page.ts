/**
 * The outside identity kit as the sandbox plays it: a page, opened with its
 * access token in the fragment, that runs a document step and a face step on
 * the camera and then reports completion to its host. A token that has
 * expired is asked of the host once; the host answers a replacement.
 */

/** The vendor's sandbox access token: a fixed prefix and a UUID, 45 characters. */
export const KIT_SANDBOX_TOKEN = '_act-sbx-6f1c2b7e-3d4a-4e9b-8c21-5a7d9e0f1b34';

/**
 * The script checks its token through live twice: once before run starts, and again after the face
 * step, just before completion is posted. On an expired token, live parks the next action in
 * waiting and sends tokenExpired; the message listener takes the new token, clears waiting and
 * calls live with asked set, so a second expiry in the same check ends in finish('failed'). A
 * token message that arrives with nothing parked is ignored. issued keeps the token the page was
 * opened with while token may be replaced, and completion sends both.
 */
export function kitPage(): string {
  // The literal has no substitutions, so each call gives the same page, and the script reads what
  // varies, token and locale, from the fragment. A backtick, a backslash or a dollar sign before a
  // brace added to the script would be taken by this outer literal first. In step, the capture
  // button stays disabled until the camera answers and is disabled again on a click, so one click
  // moves one step; if the camera is refused, the error's name is shown and Exit remains. Locale
  // zh-tw gets traditional labels, other locales starting with zh simplified ones, the rest
  // English.
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>ID kit</title>
<style>
body{margin:0;font:15px sans-serif;background:#101418;color:#fff;display:flex;flex-direction:column;height:100vh}
h1{font-size:18px;margin:16px}
video{width:100%;max-height:50vh;background:#000;object-fit:cover}
button{margin:16px;height:44px;border:0;border-radius:8px;background:#fdc226;font-size:15px}
#msg{margin:0 16px;color:#a9a9b0}
</style></head>
<body>
<h1 id="step">…</h1>
<video id="cam" autoplay muted playsinline></video>
<p id="msg"></p>
<button id="go" disabled>…</button>
<button id="quit" style="background:#333;color:#fff">Exit</button>
<script>
(function () {
  var p = new URLSearchParams(location.hash.slice(1));
  var issued = p.get('token') || '';
  var token = issued;
  var locale = p.get('locale') || '';
  var zh = locale.indexOf('zh') === 0;
  var T = {
    doc: zh ? (locale === 'zh-tw' ? '拍攝證件' : '拍摄证件') : 'Document',
    face: zh ? (locale === 'zh-tw' ? '人臉識別' : '人脸识别') : 'Face',
    shoot: zh ? (locale === 'zh-tw' ? '拍攝' : '拍摄') : 'Capture',
    bad: 'token refused'
  };
  var host = function (m) { parent.postMessage(Object.assign({ idKit: true }, m), '*'); };
  var post = function (path, body) {
    return fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.json(); });
  };
  var stream;
  function camera(facing) {
    if (stream) stream.getTracks().forEach(function (t) { t.stop(); });
    return navigator.mediaDevices.getUserMedia({ video: { facingMode: facing } }).then(function (s) {
      stream = s; document.getElementById('cam').srcObject = s;
    });
  }
  function step(title, facing, next) {
    document.getElementById('step').textContent = title;
    var go = document.getElementById('go');
    go.textContent = T.shoot; go.disabled = true;
    camera(facing).then(function () { go.disabled = false; }, function (e) {
      document.getElementById('msg').textContent = String(e && e.name || e);
    });
    go.onclick = function () { go.disabled = true; next(); };
  }
  function finish(status) {
    if (stream) stream.getTracks().forEach(function (t) { t.stop(); });
    host({ type: 'status', from: 'pending', to: status });
    host({ type: 'closed', result: status });
  }
  function run() {
    host({ type: 'status', from: 'ready', to: 'pending' });
    step(T.doc, 'environment', function () {
      step(T.face, 'user', function () {
        live(function () {
          post('/__sandbox/kyc/kit/complete', { issued: issued, token: token, locale: locale }).then(
            function (r) { finish(r && r.status ? 'completed' : 'failed'); },
            function () { finish('failed'); });
        });
      });
    });
  }
  var waiting;
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || e.data.idKit !== true || e.data.type !== 'token' || !waiting) return;
    token = String(e.data.token || '');
    var next = waiting; waiting = undefined;
    live(next, true);
  });
  // goes on with a live token; an expired one is replaced by the host once
  function live(next, asked) {
    post('/__sandbox/kyc/kit/token', { token: token }).then(function (r) {
      if (r.state === 'live') return next();
      if (r.state === 'expired' && !asked) { waiting = next; return host({ type: 'tokenExpired' }); }
      document.getElementById('msg').textContent = T.bad;
      finish('failed');
    });
  }
  document.getElementById('quit').onclick = function () { finish('abandoned'); };
  live(run);
})();
</script></body></html>`;
}
