import { languageTable, languageTablePath, localeRules } from '../lib/language/app-language';
import { languageMirrorKey } from './language-mirror';

/**
 * The page's head script that asks for the start's language table with the page, so the
 * table is on its way before the scripts run: the mirrored choice when there is one, else the
 * language of the platform's locale by the app's own rules. The asset loader takes the
 * request once (`__earlyAssets`); a table the app does not ask for is just not read.
 */
export function earlyLanguageTableScript(): string {
  const keys = [...languageTable.values()].map((d) => d.key);
  const rules = localeRules.map(([re, lang]) => [re.source, languageTable.get(lang)?.key ?? 'en']);
  const path = JSON.stringify(languageTablePath('@')).replace('@', '" + key + "');
  return `(function () {
  try {
    var keys = ${JSON.stringify(keys)};
    var key = null;
    try {
      key = localStorage.getItem(${JSON.stringify(languageMirrorKey)});
    } catch (e) {}
    if (keys.indexOf(key) < 0) {
      var name = (navigator.language || 'en').replace(/-/g, '_');
      var rules = ${JSON.stringify(rules)};
      key = 'en';
      for (var i = 0; i < rules.length; i++)
        if (new RegExp(rules[i][0]).test(name)) {
          key = rules[i][1];
          break;
        }
    }
    var path = ${path};
    var table = fetch('/' + path, { cache: 'no-store' });
    table.catch(function () {});
    (window.__earlyAssets = window.__earlyAssets || {})[path] = table;
  } catch (e) {}
})();`;
}
