// Runs the app's entry, which index.html has already asked for, once the splash is on screen: a slow phone
// shows the splash at once instead of after a few hundred milliseconds of script. A page that paints nothing
// (opened in the background, or a browser that does not report paints) starts anyway, a moment later.
(function () {
  var script = document.currentScript;
  var entry = script && script.getAttribute('data-entry');
  if (!entry) return;
  // A stored profile (under the name the app's browser store gives it) opens home: its files are asked for now,
  // beside the entry, rather than once the entry has run.
  var home = script.getAttribute('data-home');
  var stored = false;
  try {
    stored = window.localStorage.getItem('CapacitorStorage.usuario') !== null;
  } catch {
    // storage refused: the login's own hints stand
  }
  if (home && stored) {
    home.split(' ').forEach(function (href) {
      var link = document.createElement('link');
      if (/\.js$/.test(href)) link.rel = 'modulepreload';
      else {
        link.rel = 'preload';
        link.as = /\.css$/.test(href) ? 'style' : 'image';
      }
      link.href = href;
      document.head.appendChild(link);
    });
  }
  var started = false;
  var observer;
  function run() {
    var module = document.createElement('script');
    module.type = 'module';
    module.crossOrigin = '';
    module.src = entry;
    document.head.appendChild(module);
  }
  function go() {
    if (started) return;
    started = true;
    if (observer) observer.disconnect();
    setTimeout(run);
  }
  var paints = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes;
  if (paints && paints.indexOf('paint') >= 0) {
    observer = new PerformanceObserver(function (list) {
      if (list.getEntriesByName('first-contentful-paint').length > 0) go();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else if (document.visibilityState === 'visible') {
    // Without paint reports: the frame after this one has been drawn.
    requestAnimationFrame(function () {
      requestAnimationFrame(go);
    });
  } else {
    go();
  }
  setTimeout(go, 200);
})();
