// Starts loading the translations of the device's language while the app's script loads: the
// first page waits for them. The language rule is the app's own (the part of the language tag
// before the first "-" when it is exactly "de" or "en", else "en"); when the app's language
// layer decides otherwise, it loads its file itself and this one goes unused.
(function () {
  var primary = String(navigator.language || '').split('-')[0];
  var code = primary === 'de' || primary === 'en' ? primary : 'en';
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = new URL('assets/i18n/' + code + '.json', document.baseURI).href;
  document.head.appendChild(link);
})();
