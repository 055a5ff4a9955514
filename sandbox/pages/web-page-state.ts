/**
 * What an operator page tells the app's web view of itself: its title and whether it can go
 * back, as the app cannot read them from a page of another origin; and the view's "back" and
 * "reload", which only the page can do to its own history. Served at
 * "/__pages/web-page-state.js" for the stand-in pages to load.
 */
export const WEB_PAGE_STATE_JS = `(function () {
  function canGoBack() {
    // history.length counts the app's own steps too: without the navigation interface the view's count decides
    return Boolean(window.navigation && navigation.canGoBack);
  }
  function report() {
    parent.postMessage({ channel: 'WebPageState', title: document.title, canGoBack: canGoBack() }, '*');
  }
  window.addEventListener('message', function (e) {
    if (e.source !== parent || !e.data || e.data.channel !== 'WebPageCommand') return;
    if (e.data.command === 'state') report();
    else if (e.data.command === 'back') history.back();
    else if (e.data.command === 'reload') location.reload();
  });
  window.addEventListener('load', report);
  window.addEventListener('hashchange', report);
  window.addEventListener('popstate', report);
  new MutationObserver(report).observe(document.head, { childList: true, subtree: true, characterData: true });
})();
`;
