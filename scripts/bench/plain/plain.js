// A plain page doing the app's job by hand, for the benches to measure the app against:
// the sign-in, a bar of four tabs each made afresh when selected, the dashboard's case
// search and the case list in a windowed list. Same server, same answers, no framework.
'use strict';

// Signing in stores the bearer token, reveals the shell and opens the first tab; later tab clicks
// take the same path through `select`. Each selection puts a new `#tab` element in the page and
// hands it to its builder in `TABS`. The two builders that fetch draw their heading at once and
// add the data when it arrives, provided `shown()` still holds. No answers are kept between
// visits, so coming back to one of those tabs fetches again.
(() => {
  // Pixels. The list's height and each row's `top` are multiples of this, so a row drawn taller
  // would overlap the next.
  const ROW_HEIGHT = 100;
  const ROWS_AROUND = 2;
  const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';
  let token = '';
  // -1 equals no tab's index, so the first `select(0)` is not taken for a repeat.
  let selected = -1;
  let visit = 0;

  // `props` are set as DOM properties, not attributes, hence `className` and `tabIndex`.
  const element = (tag, props, children) => {
    const node = document.createElement(tag);
    Object.assign(node, props);
    for (const child of children ?? []) node.append(child);
    return node;
  };
  const text = (value) => element('span', { dir: 'auto', textContent: value });

  const get = async (path) => {
    const answer = await fetch(path, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
    return answer.json();
  };

  // `||` turns an empty priority into "medium" too, while `??` replaces only null or undefined.
  const caseRow = (item) =>
    element('div', { className: 'row', role: 'button', tabIndex: 0 }, [
      text(item.case_number),
      text(item.court ?? 'Instanta nealocata'),
      text(item.title ?? ''),
      text(item.priority || 'medium'),
    ]);

  const frame = (tab, title, subtitle) => {
    tab.replaceChildren(
      element('section', { className: 'hero' }, [
        element('h1', { textContent: title }),
        element('p', { textContent: subtitle }),
      ]),
    );
    return tab;
  };

  function dashboard(tab, shown) {
    frame(tab, 'Buna', 'Popescu & Asociatii SCA');
    Promise.all([
      get('/api/mobile/dashboard/'),
      get('/api/mobile/subscriptions/current/'),
      get('/api/mobile/cases/'),
    ]).then(([counters, , cases]) => {
      // The tab may have been left while the three requests were pending.
      if (!shown()) return;
      const results = element('div', {}, []);
      const search = element(
        'input',
        { type: 'search', placeholder: SEARCH_HINT, ariaLabel: SEARCH_HINT },
        [],
      );
      search.addEventListener('input', () => {
        const q = search.value.trim().toLowerCase();
        // Every text includes the empty string, so without this a cleared box would list the first
        // five cases.
        if (q === '') return results.replaceChildren();
        const matches = [];
        for (const item of cases) {
          const fields = [item.case_number, item.title ?? '', item.client_name ?? '', item.court ?? ''];
          if (fields.some((field) => field.toLowerCase().includes(q))) matches.push(item);
          if (matches.length === 5) break;
        }
        results.replaceChildren(
          ...(matches.length === 0 ? [text('Nu am gasit niciun dosar potrivit.')] : matches.map(caseRow)),
        );
      });
      tab.append(search, results, text(`Dosare totale ${counters.total_cases}`));
    });
  }

  function caseList(tab, shown) {
    frame(tab, 'Dosare', 'Lista privata a dosarelor urmarite');
    get('/api/mobile/cases/').then((cases) => {
      if (!shown()) return;
      const list = element(
        'div',
        { style: `position: relative; height: ${cases.length * ROW_HEIGHT}px` },
        [],
      );
      tab.append(element('button', { type: 'button', textContent: 'Adauga dosar nou' }), list);
      // No computed range starts at -1, so the first `place()` always draws.
      let first = -1;
      let last = -1;
      const place = () => {
        const top = tab.scrollTop - list.offsetTop;
        // With `top` 1250 and a 600 px tall tab, `from` is 12 - 2 = 10 and `to` is 19 + 2 = 21, so
        // rows 10 to 20 are drawn. The clamps keep both within the list.
        const from = Math.max(0, Math.floor(top / ROW_HEIGHT) - ROWS_AROUND);
        const to = Math.min(cases.length, Math.ceil((top + tab.clientHeight) / ROW_HEIGHT) + ROWS_AROUND);
        // Most small scrolls leave the range unchanged and need no new rows.
        if (from === first && to === last) return;
        first = from;
        last = to;
        const rows = [];
        for (let i = from; i < to; i++) {
          const row = caseRow(cases[i]);
          row.style.cssText = `position: absolute; left: 0; right: 0; top: ${i * ROW_HEIGHT}px`;
          rows.push(row);
        }
        list.replaceChildren(...rows);
      };
      tab.onscroll = place;
      // Draws the first rows before any scroll event; the list must already be in the tab, since
      // `place` measures its offset.
      place();
    });
  }

  const TABS = [
    dashboard,
    caseList,
    (tab) => frame(tab, 'Calendar', 'Termene si evenimente'),
    (tab) => frame(tab, 'Mai mult', 'Cont, cabinet si setari'),
  ];

  function select(index) {
    if (index === selected) return;
    selected = index;
    visit += 1;
    // Opening tabs 0, 1, 0 gives visits 1, 2, 3: a late answer to visit 1 is dropped although tab
    // 0 is selected again.
    const mine = visit;
    const old = document.getElementById('tab');
    const tab = element('div', { id: 'tab', className: 'tab' }, []);
    old.replaceWith(tab);
    for (const button of document.querySelectorAll('[role="tab"]'))
      button.ariaSelected = String(Number(button.dataset.tab) === index);
    TABS[index](tab, () => mine === visit);
  }

  document.getElementById('sign-in-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const answer = await fetch('/api/mobile/auth/login/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        email: document.getElementById('email').value,
        password: document.getElementById('password').value,
      }),
    });
    // Read before the status check because a refusal carries its message in `detail`.
    const body = await answer.json();
    if (!answer.ok) {
      const error = document.getElementById('sign-in-error');
      error.textContent = body.detail;
      error.hidden = false;
      return;
    }
    // Must precede `select(0)`, whose requests send the token at once.
    token = body.token;
    document.getElementById('sign-in').hidden = true;
    document.getElementById('shell').hidden = false;
    for (const button of document.querySelectorAll('[role="tab"]'))
      button.addEventListener('click', () => select(Number(button.dataset.tab)));
    select(0);
  });
})();
