/* Hall-plan configuration of one fair: the page-wide InforoMap object and the fair's map data. */
(function (w) {
  'use strict';
  var map = w.InforoMap || {};
  var handlers = {};
  map.config = map.config || {};
  map.config.fairKey = __FAIR_KEY__;
  map.config.hostId = 'inforo24-de-map';
  if (!map.config.mapfixUrl) map.config.mapfixUrl = '';
  map.data = __MAP_DATA__;
  map.on = function (name, handler) {
    (handlers[name] = handlers[name] || []).push(handler);
  };
  map.emit = function (name, params) {
    (handlers[name] || []).slice().forEach(function (handler) {
      try {
        handler(params);
      } catch (e) {
        if (w.console) w.console.error(e);
      }
    });
  };
  // The page may ask to start before the engine script has arrived; the engine starts then.
  map.init = function () {
    map.initRequested = true;
    if (map.engine) map.engine.start();
  };
  w.InforoMap = map;
})(window);
