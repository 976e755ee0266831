// Loaded before the app by the engine journeys' copy of the web build (never by the app
// itself): notes every error or warning the page prints, uncaught errors, unhandled
// rejections, refused or failed loads and requests answered with an error status, in the
// tab's session storage, where it stays across reloads and where any driver can read it.
(function () {
  const KEY = '__journeyProblems';

  function describe(value) {
    if (value instanceof Error) return value.name + ': ' + value.message;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }

  function note(text) {
    try {
      const list = JSON.parse(window.sessionStorage.getItem(KEY) || '[]');
      list.push(window.location.pathname + ': ' + text.slice(0, 600));
      window.sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch {
      // storage full or refused: nothing else could keep the note either
    }
  }

  ['error', 'warn'].forEach(function (level) {
    const original = console[level];
    console[level] = function () {
      note('console.' + level + ': ' + Array.prototype.map.call(arguments, describe).join(' '));
      return original.apply(console, arguments);
    };
  });

  window.addEventListener(
    'error',
    function (event) {
      if (event instanceof ErrorEvent) {
        note(
          'uncaught ' + describe(event.error || event.message) + ' at ' + event.filename + ':' + event.lineno,
        );
        return;
      }
      const target = event.target || {};
      note('failed to load ' + (target.currentSrc || target.src || target.href || target.tagName));
    },
    true,
  );
  window.addEventListener('unhandledrejection', function (event) {
    note('unhandled rejection: ' + describe(event.reason));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    note('content policy refused ' + event.blockedURI + ' (' + event.violatedDirective + ')');
  });

  const originalFetch = window.fetch;
  window.fetch = function (input) {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return originalFetch.apply(window, arguments).then(
      function (response) {
        if (response.status >= 400) note('fetch ' + address + ' answered ' + response.status);
        return response;
      },
      function (error) {
        // A request the app itself called off is no failure.
        if (!(error && error.name === 'AbortError')) note('fetch ' + address + ' failed: ' + describe(error));
        throw error;
      },
    );
  };

  const originalOpen = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, address) {
    const request = this;
    const fail = function (event) {
      note('request ' + method + ' ' + address + ' ' + event.type);
    };
    request.addEventListener('error', fail);
    request.addEventListener('timeout', fail);
    request.addEventListener('load', function () {
      if (request.status >= 400) note('request ' + method + ' ' + address + ' answered ' + request.status);
    });
    return originalOpen.apply(request, arguments);
  };
})();
