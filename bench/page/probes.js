// Injected into the measured pages before their own scripts (kept as plain browser script, so no
// build step can add helpers that the page lacks). Times are milliseconds since navigation start,
// taken in the animation frame in which a resident could first see the thing.
(function installProbes() {
  var config = window.__benchConfig || {};

  // Laid out, inside the viewport, not transparent, and not held back by a font that is still
  // loading in its block period.
  function seen(element) {
    var box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) {
      return false;
    }
    for (var at = element; at; at = at.parentElement) {
      var style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    var family = (getComputedStyle(element).fontFamily.split(',')[0] || '')
      .trim()
      .replace(/["']/g, '');
    var blocked = false;
    document.fonts.forEach(function (face) {
      var blocking = face.display === 'auto' || face.display === 'block';
      if (face.family.replace(/["']/g, '') === family && face.status === 'loading' && blocking) {
        blocked = true;
      }
    });
    return !blocked;
  }

  // The elements whose own text (all their text nodes, trimmed) passes `test`, each once.
  function textElements(test) {
    var found = [];
    if (!document.body) return found;
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    var last = null;
    for (var node = walker.nextNode(); node; node = walker.nextNode()) {
      var parent = node.parentElement;
      if (!parent || parent === last) continue;
      if (test(parent.textContent.trim())) {
        found.push(parent);
        last = parent;
      }
    }
    return found;
  }

  function visibleWithText(texts) {
    return textElements(function (own) {
      return texts.indexOf(own) !== -1;
    }).some(seen);
  }

  var bench = {
    shown: undefined,
    lastPress: undefined,

    /** Resolves with the time of the first frame in which `text` (or one of a list) is seen. */
    waitForText: function (text) {
      var texts = Array.isArray(text) ? text : [text];
      return new Promise(function (resolve) {
        function look() {
          // The frame's time, before the search: on a page of many texts the search itself takes
          // a while, which is the probe's and not the page's.
          var at = performance.now();
          if (visibleWithText(texts)) resolve(at);
          else requestAnimationFrame(look);
        }
        requestAnimationFrame(look);
      });
    },

    /**
     * Watches the collection time lines ("08:00 - 10:00") inside the viewport: resolves with the
     * time of the frame in which their number last changed, once it has stayed the same for
     * `quietMs`, with that number.
     */
    watchTimeLines: function (quietMs) {
      var timeLine = /^\d{1,2}:\d{2}\s+-\s+\d{1,2}:\d{2}$/;
      var dirty = true;
      var observer = new MutationObserver(function () {
        dirty = true;
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      return new Promise(function (resolve) {
        var count = 0;
        var changedAt = 0;
        function look() {
          var now = performance.now();
          if (dirty) {
            dirty = false;
            var visible = textElements(function (own) {
              return timeLine.test(own);
            }).filter(seen).length;
            if (visible !== count) {
              count = visible;
              changedAt = now;
            }
          }
          if (count > 0 && now - changedAt >= quietMs) {
            observer.disconnect();
            resolve({ drawnAt: changedAt, timeLines: count });
          } else {
            requestAnimationFrame(look);
          }
        }
        requestAnimationFrame(look);
      });
    },

    /** The response end of the last finished request whose address contains `part`. */
    responseEnd: function (part) {
      var entries = performance.getEntriesByType('resource').filter(function (entry) {
        return entry.name.indexOf(part) !== -1;
      });
      return entries.length ? entries[entries.length - 1].responseEnd : undefined;
    },
  };

  // The moment a finger (here the mouse) comes down, for "press → shown" figures.
  addEventListener(
    'pointerdown',
    function () {
      bench.lastPress = performance.now();
    },
    true,
  );

  /**
   * Resolves with the time of the first frame in which all `count` font files whose address
   * matches `pattern` have arrived and no face of the page is still loading: the frame from
   * which the text is drawn in the app's own fonts rather than the browser's.
   */
  bench.waitForFonts = function (pattern, count) {
    var files = new RegExp(pattern);
    return new Promise(function (resolve) {
      function look() {
        var arrived = {};
        var last = 0;
        performance.getEntriesByType('resource').forEach(function (entry) {
          if (files.test(entry.name) && entry.responseEnd > 0) {
            arrived[entry.name] = true;
            last = Math.max(last, entry.responseEnd);
          }
        });
        var loading = false;
        document.fonts.forEach(function (face) {
          if (face.status === 'loading') loading = true;
        });
        if (Object.keys(arrived).length >= count && !loading) {
          resolve({ fontsIn: performance.now(), lastFontResponse: last });
        } else {
          requestAnimationFrame(look);
        }
      }
      requestAnimationFrame(look);
    });
  };

  window.__bench = bench;
  // Any one of the texts: a screen whose first text depends on the data (a category's name).
  var watched = config.watchTexts || (config.watchText ? [config.watchText] : []);
  if (watched.length) {
    bench.waitForText(watched).then(function (at) {
      bench.shown = at;
    });
  }
  if (config.watchFonts) {
    bench.waitForFonts(config.watchFonts.pattern, config.watchFonts.count).then(function (at) {
      bench.fonts = at;
    });
  }
  if (config.watchTimeLines) {
    bench.watchTimeLines(config.watchTimeLines).then(function (result) {
      bench.timeLines = result;
    });
  }
})();
