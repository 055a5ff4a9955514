/**
 * The help site's group invitation ("#/joingroup/?m=<code>&invite=<code>"): the page offers to
 * open the app with the join code in its address, which the app's web platform hands on as the
 * native "joingroup" message. The app stands on the pages' host without its "pages." label.
 */
export const JOIN_GROUP_SCRIPT = `<script>
(function () {
  var m = /^#\\/joingroup\\/?\\?(.*)$/.exec(location.hash);
  if (!m) return;
  var code = new URLSearchParams(m[1]).get('m') || '';
  if (!/^[A-Za-z0-9]{1,32}$/.test(code)) return;
  var zh = /^zh/i.test(navigator.language || '');
  var app = location.protocol + '//' + location.host.replace(/^pages\\./, '');
  document.title = zh ? '加入群聊' : 'Join the group chat';
  document.body.innerHTML = '';
  var h = document.createElement('h1');
  h.textContent = document.title;
  var p = document.createElement('p');
  p.textContent = zh ? '好友邀请您加入群聊' : 'A friend invites you to a group chat';
  var a = document.createElement('a');
  a.href = app + '/?joingroup=' + encodeURIComponent(code);
  a.textContent = zh ? '在 App 中加入' : 'Join in the app';
  a.style.cssText = 'display:block;margin:24px auto;max-width:335px;line-height:44px;border-radius:6px;background:#fdc226;color:#1d2129;text-decoration:none;text-align:center';
  document.body.append(h, p, a);
})();
</script>`;
