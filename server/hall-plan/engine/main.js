/* Hall-plan engine: draws the site and its halls as SVG, focuses halls and booths, reports taps. */
(function (w, d) {
  'use strict';
  // The configuration script must have run first; without its map data neither `map.engine` nor
  // `map.api` gets defined.
  var map = w.InforoMap;
  if (!map || !map.data) return;
  var SVG = 'http://www.w3.org/2000/svg';
  // Everything render draws from: `hall` is a hall object or null for the site, `booth` is just an
  // id, `refocus` asks the next hall drawing to centre, and `tries` counts waits for the host
  // element.
  var state = {
    host: null,
    view: null,
    hall: null,
    booth: null,
    refocus: false,
    started: false,
    tries: 0,
  };

  // Read anew on each call, so a changed `lang` attribute shows at the next render. "de-AT" gives
  // "de"; any other language, such as "fr", falls back to "en".
  function lang() {
    var l = (d.documentElement.getAttribute('lang') || w.navigator.language || 'en').toLowerCase();
    return l.indexOf('de') === 0 ? 'de' : 'en';
  }

  // Turns decimal entities and `&amp;` back into characters, because labels are set through
  // `textContent`, which would show them literally: "A &#38; B" becomes "A & B". Empty or missing
  // text gives "".
  function decode(text) {
    return String(text || '')
      .replace(/&#(\d+);/g, function (_, n) {
        return String.fromCharCode(Number(n));
      })
      .replace(/&amp;/g, '&');
  }

  // SVG nodes need the SVG namespace; ones made with plain `createElement` would not be drawn.
  function el(name, attrs, parent) {
    var node = d.createElementNS(SVG, name);
    Object.keys(attrs || {}).forEach(function (k) {
      node.setAttribute(k, attrs[k]);
    });
    if (parent) parent.appendChild(node);
    return node;
  }

  function label(parent, x, y, text, cls) {
    var t = el('text', { x: x, y: y, class: cls, 'text-anchor': 'middle' }, parent);
    t.textContent = text;
    return t;
  }

  function hallById(id) {
    var halls = map.data.halls;
    for (var i = 0; i < halls.length; i++) if (halls[i].id === id) return halls[i];
    return null;
  }

  function addStyle() {
    if (d.getElementById('ifm-style')) return;
    var style = d.createElement('style');
    style.id = 'ifm-style';
    style.textContent =
      '.ifm-root{position:relative;width:100%;height:100%;min-height:300px;display:flex;flex-direction:column;font-family:sans-serif;background:#fff}' +
      '.ifm-bar{display:flex;align-items:center;gap:8px;padding:6px 10px;background:#fff;border-bottom:1px solid #ddd}' +
      '.ifm-bar button{border:1px solid #bbb;background:#fff;border-radius:4px;padding:4px 10px;font-size:14px}' +
      '.ifm-title{font-weight:bold;font-size:15px}' +
      '.ifm-view{flex:1;min-height:0;overflow:auto;background:#eef1f4}' +
      '.ifm-canvas{display:inline-block;vertical-align:top}.ifm-svg{display:block}' +
      '.ifm-hall rect{fill:#fff;stroke:#888;stroke-width:2}' +
      '.ifm-site-hall{cursor:pointer}.ifm-site-hall rect{fill:#e7eef5;stroke:#5a7894;stroke-width:2}' +
      '.ifm-booth{cursor:pointer}.ifm-booth rect{fill:#dfe8d8;stroke:#6b8f55;stroke-width:1.5}' +
      '.ifm-booth--active rect{fill:#f5b800;stroke:#b07d00;stroke-width:3}' +
      '.ifm-text{font-size:14px;fill:#222;pointer-events:none}.ifm-small{font-size:12px;fill:#444;pointer-events:none}';
    d.head.appendChild(style);
  }

  // Listeners get a feature object and read it by key through `get`, which gives undefined for
  // keys other than these three.
  function emitClick(booth) {
    var props = { signalUrl: booth.signalUrl, id: booth.id, name: booth.name };
    map.emit('feature/clicked', {
      feature: {
        get: function (key) {
          return props[key];
        },
      },
    });
  }

  // Sizes in CSS pixels: labels stay readable on a phone, and the view scrolls where the
  // drawing is larger than the page, as a real engine pans.
  var SITE_TILE = 170;
  var GAP = 10;
  var MIN_BOOTH = 96;

  // Before the frame is laid out the view has no size yet; the window's stands in for it.
  function widthOf(view) {
    return view.clientWidth || w.innerWidth || 390;
  }

  function heightOf(view) {
    return view.clientHeight || w.innerHeight || 600;
  }

  // Without a viewBox one drawing unit is one pixel, as the site uses it; a hall passes its own
  // units and is scaled up to the pixel size.
  function size(svg, width, height, viewBox) {
    svg.setAttribute('viewBox', viewBox || '0 0 ' + width + ' ' + height);
    svg.setAttribute('width', String(Math.round(width)));
    svg.setAttribute('height', String(Math.round(height)));
  }

  /** The site's halls as tiles, as many to a row as the page is wide. */
  function drawSite(svg, view) {
    var halls = map.data.halls;
    var width = widthOf(view);
    // Between one and four columns. A view 390 wide gives 2 columns, tiles of (390 - 30) / 2 = 180
    // by 112.
    var cols = Math.max(1, Math.min(4, Math.floor(width / SITE_TILE)));
    var tileW = (width - GAP * (cols + 1)) / cols;
    var tileH = Math.round(tileW * 0.62);
    size(svg, width, Math.ceil(halls.length / cols) * (tileH + GAP) + GAP);
    halls.forEach(function (hall, i) {
      var x = GAP + (i % cols) * (tileW + GAP);
      var y = GAP + Math.floor(i / cols) * (tileH + GAP);
      var g = el('g', { class: 'ifm-site-hall', 'data-hall': hall.id }, svg);
      el('rect', { x: x, y: y, width: tileW, height: tileH, rx: 6 }, g);
      label(g, x + tileW / 2, y + tileH / 2, hall.name[lang()], 'ifm-text');
      label(g, x + tileW / 2, y + tileH / 2 + 20, hall.booths.length + ' \u25A1', 'ifm-small');
      g.addEventListener('click', function () {
        showHall(hall.id);
      });
    });
    // No focus point: render then skips the padding and scrolling that a hall gets.
    return null;
  }

  /**
   * The hall at least as large as the page, and large enough that its narrowest booth reads;
   * its booths' labels shortened to their width.
   */
  function drawHall(svg, view, hall) {
    var data = map.data;
    // A hall with no booths leaves Infinity here, which the scale below replaces with 1.
    var narrowest = hall.booths.reduce(function (least, booth) {
      return Math.min(least, booth.w);
    }, Infinity);
    // The largest factor wins. With a hall 1000 by 620, a view 390 by 600 and a narrowest booth of
    // 48, the candidates are 0.39, 0.97, 2 and 1, so the hall is drawn at twice its size.
    var scale = Math.max(
      widthOf(view) / data.width,
      heightOf(view) / data.height,
      isFinite(narrowest) ? MIN_BOOTH / narrowest : 1,
      1,
    );
    size(svg, data.width * scale, data.height * scale, '0 0 ' + data.width + ' ' + data.height);
    var g = el('g', { class: 'ifm-hall' }, svg);
    el('rect', { x: 1, y: 1, width: data.width - 2, height: data.height - 2 }, g);
    // Kept in pixels, hence the multiplication by the scale; with no active booth the middle of
    // the hall is used.
    var focus = null;
    hall.booths.forEach(function (booth) {
      var active = booth.id === state.booth;
      var b = el(
        'g',
        { class: 'ifm-booth' + (active ? ' ifm-booth--active' : ''), 'data-booth': booth.id },
        svg,
      );
      el('rect', { x: booth.x, y: booth.y, width: booth.w, height: booth.h, rx: 3 }, b);
      label(b, booth.x + booth.w / 2, booth.y + booth.h / 2 - 4, booth.id, 'ifm-text');
      // Counts about 6.5 units to a character after an 8 unit margin: a booth 112 wide has room
      // for 16.
      label(
        b,
        booth.x + booth.w / 2,
        booth.y + booth.h / 2 + 12,
        shorten(decode(booth.name), Math.floor((booth.w - 8) / 6.5)),
        'ifm-small',
      );
      // Render replaces this very node, but the event is built from the booth data, so it can
      // follow. Listeners find the booth already highlighted.
      b.addEventListener('click', function () {
        state.booth = booth.id;
        render();
        emitClick(booth);
      });
      if (active)
        focus = { x: (booth.x + booth.w / 2) * scale, y: (booth.y + booth.h / 2) * scale };
    });
    return focus || { x: (data.width * scale) / 2, y: (data.height * scale) / 2 };
  }

  function shorten(text, chars) {
    // The ellipsis counts towards the limit: "Consulting" at 6 becomes "Consu…". At least 3
    // characters are allowed, even in a very narrow booth.
    var max = Math.max(3, chars);
    return text.length <= max ? text : text.slice(0, max - 1) + '\u2026';
  }

  // Rebuilds the whole plan from the state, so callers change the state first and then call this.
  // Before start has found the host it does nothing, and the state waits for the first drawing.
  function render() {
    var host = state.host;
    if (!host) return;
    // The scroll position has to be read before the old view is removed below.
    var keep =
      state.hall && state.view ? { left: state.view.scrollLeft, top: state.view.scrollTop } : null;
    while (host.firstChild) host.removeChild(host.firstChild);
    var root = d.createElement('div');
    root.className = 'ifm-root';
    var bar = d.createElement('div');
    bar.className = 'ifm-bar';
    if (state.hall) {
      var back = d.createElement('button');
      back.type = 'button';
      back.className = 'ifm-back';
      back.textContent = lang() === 'de' ? '\u2190 Gel\u00e4nde' : '\u2190 Site';
      back.addEventListener('click', function () {
        state.hall = null;
        state.booth = null;
        render();
      });
      bar.appendChild(back);
    }
    var title = d.createElement('span');
    title.className = 'ifm-title';
    title.textContent = state.hall
      ? state.hall.name[lang()]
      : lang() === 'de'
        ? 'Gel\u00e4ndeplan'
        : 'Site plan';
    bar.appendChild(title);
    root.appendChild(bar);
    var view = d.createElement('div');
    view.className = 'ifm-view';
    // The plan pans by keyboard too.
    view.tabIndex = 0;
    view.setAttribute('role', 'region');
    view.setAttribute('aria-label', title.textContent);
    root.appendChild(view);
    var canvas = d.createElement('div');
    canvas.className = 'ifm-canvas';
    view.appendChild(canvas);
    var svg = el('svg', { class: 'ifm-svg' });
    canvas.appendChild(svg);
    // Attached before drawing, because the drawing functions measure the view and a detached one
    // has no size.
    host.appendChild(root);
    state.view = view;
    var focus = state.hall ? drawHall(svg, view, state.hall) : drawSite(svg, view);
    if (!focus) return;
    // Room around the hall, as a map has: any booth, also one at the hall's edge, can stand
    // in the middle of the page.
    var padX = widthOf(view) / 2;
    // Half a view of padding moves the drawing by the same amount, so the focus point is shifted
    // with it. A booth at the left edge, x = 0, can then be centred with `scrollLeft` 0.
    var padY = heightOf(view) / 2;
    canvas.style.padding = padY + 'px ' + padX + 'px';
    focus = { x: focus.x + padX, y: focus.y + padY };
    // A tap on a booth keeps the plan where it was; a hall or booth asked for comes to the middle.
    if (keep && !state.refocus) {
      view.scrollLeft = keep.left;
      view.scrollTop = keep.top;
    } else {
      view.scrollLeft = focus.x - widthOf(view) / 2;
      view.scrollTop = focus.y - heightOf(view) / 2;
    }
    // The request to centre holds for one hall drawing; later taps keep the scroll position.
    state.refocus = false;
  }

  // May be called repeatedly: once started it returns at once. While the host is missing it
  // retries every 100 ms, up to 50 times, or about five seconds.
  function start() {
    if (state.started) return;
    var host = d.getElementById(map.config.hostId);
    if (!host) {
      // The page may add its host element a moment after asking to start.
      if (state.tries++ < 50) w.setTimeout(start, 100);
      return;
    }
    state.host = host;
    state.started = true;
    addStyle();
    render();
    // A turned phone gets the drawing laid out anew for its size.
    var pending = null;
    // Resize events come in bursts, so the redraw waits until 100 ms pass without one. A selected
    // booth is centred again; otherwise the scroll position is kept.
    w.addEventListener('resize', function () {
      w.clearTimeout(pending);
      pending = w.setTimeout(function () {
        state.refocus = !!state.booth;
        render();
      }, 100);
    });
  }

  // An unknown id returns false and leaves the current drawing alone. Called before the start, it
  // still sets the hall that will be drawn first.
  function showHall(hallId) {
    var hall = hallById(hallId);
    if (!hall) return false;
    state.hall = hall;
    state.booth = null;
    state.refocus = true;
    render();
    return true;
  }

  // The booth id is not checked: one that is not in the hall highlights nothing and the view
  // centres on the hall, yet the result is true.
  function showBooth(hallId, boothId) {
    var hall = hallById(hallId);
    if (!hall) return false;
    state.hall = hall;
    state.booth = boothId;
    state.refocus = true;
    render();
    return true;
  }

  map.engine = { start: start };
  map.api = {
    showHall: showHall,
    showBooth: showBooth,
    showSite: function () {
      state.hall = null;
      state.booth = null;
      render();
    },
  };
  // Covers `map.init` having run before this script, when there was no engine to start; otherwise
  // init calls start itself.
  if (map.initRequested) start();
})(window, document);
