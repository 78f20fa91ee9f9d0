/*
 * Frame page of the hall plan. It runs sandboxed (scripts only, opaque origin)
 * and gets the map engine's files from the app by message. The engine asks for
 * its files by address; the addresses below the app's loadable root are
 * answered from those files, through object URLs of this frame's own origin.
 */
(function (w, d) {
  'use strict';
  var READY = 'hallplan/frame-ready';
  var LOAD = 'hallplan/load';
  var SHOW = 'hallplan/show';
  var CLICKED = 'hallplan/clicked';
  var TYPES = {
    js: 'text/javascript',
    json: 'application/json',
    css: 'text/css',
    html: 'text/html',
    svg: 'image/svg+xml',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    woff: 'font/woff',
    woff2: 'font/woff2',
    ttf: 'font/ttf',
  };
  // The frame was served from the app's origin; the app is the only peer.
  var appOrigin = w.location.origin && w.location.origin !== 'null' ? w.location.origin : '*';
  // Maps the absolute address of each delivered file to its object URL. receiveEngine fills it and
  // resolve reads it.
  var objectUrls = {};
  // Remembers the address the engine asked for on each redirected element, so that reading src or
  // href back gives that address and not the object URL. Being weak, it keeps no discarded element
  // alive.
  var requested = new WeakMap();
  var loaded = false;
  var latestShow = null;

  // Takes the type from the extension in any letter case, ignoring query and fragment:
  // "plan.PNG?v=2" gives image/png. Unlisted extensions get the generic binary type.
  function typeOf(address) {
    var ext = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(address);
    return (ext && TYPES[ext[1].toLowerCase()]) || 'application/octet-stream';
  }

  // Relative addresses count from the document's base, and query and fragment are dropped before
  // the lookup. Null means that no delivered file matches or the address can't be parsed; callers
  // then use the original address.
  function resolve(address) {
    var absolute;
    try {
      absolute = new URL(String(address), d.baseURI).href;
    } catch (e) {
      return null;
    }
    return objectUrls[absolute.split(/[?#]/)[0]] || null;
  }

  function redirectProperty(proto, prop) {
    var desc = Object.getOwnPropertyDescriptor(proto, prop);
    if (!desc || !desc.set) return;
    Object.defineProperty(proto, prop, {
      configurable: true,
      enumerable: desc.enumerable,
      get: function () {
        return requested.has(this) ? requested.get(this) : desc.get.call(this);
      },
      set: function (value) {
        var url = resolve(value);
        if (url) requested.set(this, String(value));
        desc.set.call(this, url || value);
      },
    });
  }

  function installRedirects() {
    redirectProperty(HTMLScriptElement.prototype, 'src');
    redirectProperty(HTMLImageElement.prototype, 'src');
    redirectProperty(HTMLLinkElement.prototype, 'href');
    var setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name, value) {
      var attr = String(name).toLowerCase();
      if (
        (attr === 'src' &&
          (this instanceof HTMLScriptElement || this instanceof HTMLImageElement)) ||
        (attr === 'href' && this instanceof HTMLLinkElement)
      ) {
        // Goes through the property setter replaced above. That one calls the native setter, not
        // setAttribute, so this does not recurse.
        this[attr] = value;
        return;
      }
      setAttribute.call(this, name, value);
    };
    var fetch = w.fetch;
    w.fetch = function (input, init) {
      var url = typeof input === 'string' || input instanceof URL ? resolve(input) : null;
      return fetch.call(w, url || input, init);
    };
    var open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, address) {
      // Copying the arguments keeps their number: an omitted async flag stays omitted, whereas an
      // explicit undefined would make the request synchronous.
      var args = Array.prototype.slice.call(arguments);
      args[1] = resolve(address) || address;
      return open.apply(this, args);
    };
  }

  function postToApp(message) {
    w.parent.postMessage(message, appOrigin);
  }

  function addScript(id, address, dataMain, onload) {
    var script = d.createElement('script');
    script.id = id;
    if (dataMain) script.setAttribute('data-main', dataMain);
    if (onload) script.onload = onload;
    script.src = address;
    d.head.appendChild(script);
  }

  // Runs once the config script has loaded, as it needs the InforoMap global. The settings and the
  // click handler are in place before the main script is added.
  function startEngine(load) {
    var map = w.InforoMap;
    if (!map) return;
    map.config = map.config || {};
    map.config.mapfixUrl = load.mapfixUrl;
    if (typeof map.on === 'function') {
      map.on('feature/clicked', function (params) {
        if (params && params.feature) {
          postToApp({ id: CLICKED, params: params.feature.get('signalUrl') });
        }
      });
    }
    addScript('mainScript', load.loaderAddress, load.mainAddress);
    if (typeof map.init === 'function') map.init();
    loaded = true;
    // Takes up a request that came before the engine was started; attemptShow had returned without
    // setting a timer for it.
    if (latestShow) attemptShow(latestShow, 0);
  }

  function receiveEngine(load) {
    // The script element doubles as the marker that files were already received, so a repeated
    // load message changes nothing.
    if (d.getElementById('configScript')) return;
    if (load.lang) d.documentElement.setAttribute('lang', load.lang);
    // All files are registered before the first script is added, because that script's own address
    // is looked up among them.
    (load.files || []).forEach(function (file) {
      var blob = new Blob([file.data], { type: typeOf(file.address) });
      objectUrls[new URL(file.address).href] = URL.createObjectURL(blob);
    });
    addScript('configScript', load.configAddress, null, function () {
      startEngine(load);
    });
  }

  // The engine's api may appear a little after it starts; the latest request waits for it a while.
  function show(request) {
    latestShow = request;
    attemptShow(request, 0);
  }

  // Tries again every 100 ms while the api is missing, at most 50 times, so for about five
  // seconds. A newer request replaces latestShow, which ends the retries of the older one at its
  // next turn.
  function attemptShow(request, tries) {
    if (request !== latestShow) return;
    var map = w.InforoMap;
    if (!loaded || !map) return;
    if (!map.api) {
      if (tries < 50) {
        w.setTimeout(function () {
          attemptShow(request, tries + 1);
        }, 100);
      }
      return;
    }
    latestShow = null;
    if (request.boothId) map.api.showBooth(request.hallId, request.boothId);
    else map.api.showHall(request.hallId);
  }

  w.addEventListener('message', function (event) {
    if (event.source !== w.parent || (appOrigin !== '*' && event.origin !== appOrigin)) return;
    var data = event.data;
    if (!data || typeof data !== 'object') return;
    if (data.bridge === LOAD) receiveEngine(data);
    else if (data.bridge === SHOW && typeof data.hallId === 'string') show(data);
  });

  // The ready message goes last, so the listener and the redirects are in place when the app
  // answers.
  installRedirects();
  postToApp({ bridge: READY });
})(window, document);
