/* Hall-plan engine: draws the site and its halls as SVG, focuses halls and booths, reports taps. */
(function (w, d) {
  'use strict';
  var map = w.InforoMap;
  if (!map || !map.data) return;
  var SVG = 'http://www.w3.org/2000/svg';
  var state = { host: null, hall: null, booth: null, started: false, tries: 0 };

  function lang() {
    var l = (d.documentElement.getAttribute('lang') || w.navigator.language || 'en').toLowerCase();
    return l.indexOf('de') === 0 ? 'de' : 'en';
  }

  function decode(text) {
    return String(text || '')
      .replace(/&#(\d+);/g, function (_, n) {
        return String.fromCharCode(Number(n));
      })
      .replace(/&amp;/g, '&');
  }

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
      '.ifm-root{position:relative;width:100%;height:100%;min-height:300px;display:flex;flex-direction:column;font-family:sans-serif;background:#f4f4f4}' +
      '.ifm-bar{display:flex;align-items:center;gap:8px;padding:6px 10px;background:#fff;border-bottom:1px solid #ddd}' +
      '.ifm-bar button{border:1px solid #bbb;background:#fff;border-radius:4px;padding:4px 10px}' +
      '.ifm-title{font-weight:bold}' +
      '.ifm-svg{flex:1;width:100%;height:100%}' +
      '.ifm-hall rect{fill:#fff;stroke:#888;stroke-width:2}' +
      '.ifm-site-hall{cursor:pointer}.ifm-site-hall rect{fill:#e7eef5;stroke:#5a7894;stroke-width:2}' +
      '.ifm-booth{cursor:pointer}.ifm-booth rect{fill:#dfe8d8;stroke:#6b8f55;stroke-width:1.5}' +
      '.ifm-booth--active rect{fill:#f5b800;stroke:#b07d00;stroke-width:3}' +
      '.ifm-text{font-size:13px;fill:#333;pointer-events:none}.ifm-small{font-size:10px;fill:#555;pointer-events:none}';
    d.head.appendChild(style);
  }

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

  function drawSite(svg) {
    var data = map.data;
    var rows = Math.ceil(data.halls.length / 4);
    svg.setAttribute('viewBox', '0 0 1010 ' + (rows * 170 + 10));
    data.halls.forEach(function (hall) {
      var g = el('g', { class: 'ifm-site-hall', 'data-hall': hall.id }, svg);
      el('rect', { x: hall.x, y: hall.y, width: hall.w, height: hall.h, rx: 6 }, g);
      label(g, hall.x + hall.w / 2, hall.y + hall.h / 2, hall.name[lang()], 'ifm-text');
      label(
        g,
        hall.x + hall.w / 2,
        hall.y + hall.h / 2 + 18,
        hall.booths.length + ' \u25A1',
        'ifm-small',
      );
      g.addEventListener('click', function () {
        showHall(hall.id);
      });
    });
  }

  function drawHall(svg, hall) {
    svg.setAttribute('viewBox', '0 0 ' + map.data.width + ' ' + map.data.height);
    var g = el('g', { class: 'ifm-hall' }, svg);
    el('rect', { x: 5, y: 5, width: map.data.width - 10, height: map.data.height - 10 }, g);
    var focus = null;
    hall.booths.forEach(function (booth) {
      var active = booth.id === state.booth;
      var b = el(
        'g',
        { class: 'ifm-booth' + (active ? ' ifm-booth--active' : ''), 'data-booth': booth.id },
        svg,
      );
      el('rect', { x: booth.x, y: booth.y, width: booth.w, height: booth.h, rx: 3 }, b);
      label(b, booth.x + booth.w / 2, booth.y + booth.h / 2 - 2, booth.id, 'ifm-text');
      label(
        b,
        booth.x + booth.w / 2,
        booth.y + booth.h / 2 + 12,
        decode(booth.name).slice(0, 18),
        'ifm-small',
      );
      b.addEventListener('click', function () {
        state.booth = booth.id;
        render();
        emitClick(booth);
      });
      if (active) focus = b;
    });
    return focus;
  }

  function render() {
    var host = state.host;
    if (!host) return;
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
    var svg = el('svg', { class: 'ifm-svg', preserveAspectRatio: 'xMidYMid meet' });
    root.appendChild(svg);
    host.appendChild(root);
    var focus = state.hall ? drawHall(svg, state.hall) : (drawSite(svg), null);
    if (focus && focus.scrollIntoView) focus.scrollIntoView({ block: 'center', inline: 'center' });
  }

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
  }

  function showHall(hallId) {
    var hall = hallById(hallId);
    if (!hall) return false;
    state.hall = hall;
    state.booth = null;
    render();
    return true;
  }

  function showBooth(hallId, boothId) {
    var hall = hallById(hallId);
    if (!hall) return false;
    state.hall = hall;
    state.booth = boothId;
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
  if (map.initRequested) start();
})(window, document);
