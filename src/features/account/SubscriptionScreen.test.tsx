/*
 * Runs the subscription screen against a test server: the first load, the fallback to built-in
 * plans, and changes of plan that succeed, fail, overlap or outlive the screen. Each test
 * registers answers by method and path, renders through showScreen and waits for text that depends
 * on an answer before it asserts more. Where timing matters, the answer is a deferred promise that
 * the test resolves itself. Requests are read back from server.received to check what was sent.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import type { MobileApiClient } from '../../core/network/MobileApiClient';
import { SubscriptionScreen } from './SubscriptionScreen';
import { appTree, renderInApp } from '../../testing/renderInApp';
import { deferred, TestServer, type Answer } from '../../testing/TestServer';

const CURRENT = '/api/mobile/subscriptions/current/';
const CHANGE = '/api/mobile/subscriptions/change-plan/';

/**
 * One price is a number and one the string '19.5', so both forms pass through parsing. The trial
 * carries a price of 10 to show that is_trial decides its label, not the amount.
 */
const PLANS = [
  { code: 'solo', name: 'Avocat', max_cases: 50, max_members: 1, check_frequency_hours: 6, price_amount: 39 },
  {
    code: 'cabinet',
    name: 'Cabinet',
    max_cases: 120,
    max_members: 3,
    check_frequency_hours: 4,
    price_amount: '19.5',
  },
  { code: 'trial', name: 'Trial', max_cases: 5, max_members: 1, price_amount: 10, is_trial: true },
];

/**
 * Builds the answer that the load and the change share. An empty plans array makes the screen fall
 * back to its built-in list.
 */
function overview(current: Record<string, unknown> | null, plans: unknown[] = PLANS) {
  return { status: 200, body: { current, available_plans: plans } };
}

/**
 * check_frequency_hours is 4 here but 6 on the solo plan in PLANS. The difference tells the
 * sources apart: the status line reads the subscription (4h), the plan card reads the plan (6h).
 */
const ACTIVE_SOLO = {
  status: 'active',
  plan_name: 'Avocat',
  plan_code: 'solo',
  max_cases: 50,
  max_members: 1,
  check_frequency_hours: 4,
  usage: { tracked_cases_count: 37, members_count: 1 },
};

/**
 * Must be awaited before any query: the client is created asynchronously, so nothing is rendered
 * yet when the call first returns.
 */
async function showScreen(server: TestServer, onClose: (result?: boolean) => void = () => undefined) {
  const client: MobileApiClient = await server.client();
  return renderInApp(<SubscriptionScreen apiClient={client} onClose={onClose} />);
}

// Line breaks are part of the error text, so they are compared as they are.
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Limits queries to a single card, because a plan's name can also stand in the summary above the
 * cards.
 */
function planCard(name: string) {
  return within(screen.getByLabelText(`Plan ${name}`));
}

describe('SubscriptionScreen', () => {
  it('shows the active plan, its usage and marks the current plan', async () => {
    const server = new TestServer().on(`GET ${CURRENT}`, overview(ACTIVE_SOLO));
    await showScreen(server);

    expect(await screen.findByText('Activ - verificare la 4h')).toBeTruthy();
    expect(screen.getByText('37 din 50 folosite')).toBeTruthy();
    expect(screen.getByText('1 din 1 folosite')).toBeTruthy();
    // 37 of 50 cases is 74 percent.
    expect(screen.getByLabelText('Dosare folosite').props.accessibilityValue).toMatchObject({ now: 74 });

    const solo = planCard('Avocat');
    expect(solo.getAllByText('Selectat')).toHaveLength(2); // the pill and the button
    expect(solo.getByRole('button', { name: 'Selectat' })).toBeDisabled();
    expect(solo.getByText('39 RON / luna')).toBeTruthy();
    expect(solo.getByText('la 6h')).toBeTruthy();
    expect(planCard('Cabinet').getByText('19.50 RON / luna')).toBeTruthy();
    expect(planCard('Cabinet').getByRole('button', { name: 'Alege Cabinet' })).toBeEnabled();
    expect(planCard('Trial').getByText('Gratuit')).toBeTruthy();
    expect(planCard('Trial').getByRole('button', { name: 'Inclus la creare' })).toBeDisabled();
    expect(screen.queryByText(/Nu am putut incarca/)).toBeNull();
    // toMatchObject also compares the length of an array, so this proves that the load sent
    // exactly one request.
    expect(server.received).toMatchObject([{ method: 'GET', path: CURRENT, body: undefined }]);
  });

  it('offers the six built-in plans when the server lists none, marking the current one', async () => {
    const server = new TestServer().on(
      `GET ${CURRENT}`,
      overview({ ...ACTIVE_SOLO, plan_code: 'cabinet', plan_name: 'Cabinet' }, []),
    );
    await showScreen(server);

    await screen.findByText('Activ - verificare la 4h');
    // Cabinet is the current plan, so it is left out here and checked below; with it the names add
    // up to six.
    for (const name of ['Trial', 'Esential', 'Avocat', 'Business', 'Enterprise']) {
      expect(planCard(name).queryByText('Selectat')).toBeNull();
    }
    expect(planCard('Cabinet').getByRole('button', { name: 'Selectat' })).toBeDisabled();
    // The Cabinet in PLANS costs 19.50, so 69 can only come from the built-in list.
    expect(planCard('Cabinet').getByText('69 RON / luna')).toBeTruthy();
    expect(planCard('Enterprise').getByText('149 RON / luna')).toBeTruthy();
    expect(planCard('Esential').getByText('la 8h')).toBeTruthy();
  });

  it('marks a current trial as selected instead of included', async () => {
    const trial = {
      status: 'trial',
      plan_name: 'Trial',
      plan_code: 'trial',
      max_cases: 5,
      check_frequency_hours: 12,
    };
    const server = new TestServer().on(`GET ${CURRENT}`, overview(trial));
    await showScreen(server);

    await screen.findByText('Trial - verificare la 12h');
    expect(planCard('Trial').getByRole('button', { name: 'Selectat' })).toBeDisabled();
    // The only trial card belongs to the current plan, so the "included" label must not appear
    // anywhere.
    expect(screen.queryByText('Inclus la creare')).toBeNull();
    // The answer has no usage, so the used count falls back to 0 while the limit is still the 5
    // that was sent.
    expect(screen.getByText('0 din 5 folosite')).toBeTruthy();
  });

  // "Active" with a capital is not a known status and is shown unchanged, while a missing one
  // reads "Necunoscut". Missing hours count as 0, and an empty plan name gives way to the
  // placeholder title.
  it.each([
    [
      'an unknown status and an empty plan name',
      { status: 'Active', plan_name: '' },
      'Active - verificare la 0h',
    ],
    ['no status', { plan_name: '' }, 'Necunoscut - verificare la 0h'],
  ])('shows %s as sent', async (_name, current, statusLine) => {
    const server = new TestServer().on(`GET ${CURRENT}`, overview(current));
    await showScreen(server);

    expect(await screen.findByText(statusLine)).toBeTruthy();
    expect(screen.getByText('Se incarca planul curent')).toBeTruthy();
  });

  it('after a failed load shows the error and still lets a built-in plan be chosen', async () => {
    const server = new TestServer()
      .on(`GET ${CURRENT}`, { status: 503, body: { detail: 'Serviciu indisponibil.' } })
      .on(`POST ${CHANGE}`, overview({ ...ACTIVE_SOLO, plan_code: 'office', plan_name: 'Business' }, []));
    await showScreen(server);

    expect(
      await screen.findByText(
        'Nu am putut incarca datele live ale abonamentului. Afisam planurile disponibile local.\n\nServiciu indisponibil.',
        asWritten,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Se incarca planul curent')).toBeTruthy();
    // Without a subscription the status line has no "verificare la" part, so the exact text
    // matches.
    expect(screen.getByText('Necunoscut')).toBeTruthy();
    expect(screen.getAllByText('0 din 0 folosite')).toHaveLength(2);

    fireEvent.press(planCard('Business').getByRole('button', { name: 'Alege Business' }));

    expect(await screen.findByText('Planul Business a fost activat local.')).toBeTruthy();
    expect(planCard('Business').getByRole('button', { name: 'Selectat' })).toBeDisabled();
    // The answer to the change becomes the latest outcome and replaces the failed load, which
    // removes the error card.
    expect(screen.queryByText(/Nu am putut incarca/)).toBeNull();
    expect(server.received.at(-1)).toMatchObject({
      method: 'POST',
      path: CHANGE,
      body: { plan_code: 'office' },
    });
  });

  it('reports a failed change in a message and in the error card', async () => {
    const server = new TestServer()
      .on(`GET ${CURRENT}`, overview(ACTIVE_SOLO))
      .on(`POST ${CHANGE}`, { status: 400, body: { detail: 'Planul nu poate fi schimbat.' } });
    await showScreen(server);
    await screen.findByText('Activ - verificare la 4h');

    fireEvent.press(screen.getByRole('button', { name: 'Alege Cabinet' }));

    // One rejected request feeds both texts: changePlan catches it for this message, and the load
    // that follows the same request passes the reason to the error card.
    expect(await screen.findByText('Nu am putut schimba planul: Planul nu poate fi schimbat.')).toBeTruthy();
    expect(
      screen.getByText(
        'Nu am putut incarca datele live ale abonamentului. Afisam planurile disponibile local.\n\nPlanul nu poate fi schimbat.',
        asWritten,
      ),
    ).toBeTruthy();
    // The earlier subscription is gone: nothing is marked and the built-in plans are back.
    expect(screen.getByText('Se incarca planul curent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Selectat' })).toBeNull();
    // Enterprise is not in PLANS, so its card shows that the built-in list is in use.
    expect(screen.getByLabelText('Plan Enterprise')).toBeTruthy();
  });

  it('keeps each running change marked until its own answer, and shows the newest answer', async () => {
    // Holds one open answer per plan code, filled by the POST handler, so the test decides which
    // change finishes first.
    const answers = new Map<string, ReturnType<typeof deferred<Answer>>>();
    const plans = [...PLANS, { code: 'office', name: 'Business', price_amount: 99 }];
    const server = new TestServer()
      .on(`GET ${CURRENT}`, overview(ACTIVE_SOLO, plans))
      .on(`POST ${CHANGE}`, (request) => {
        const answer = deferred<Answer>();
        answers.set((request.body as { plan_code: string }).plan_code, answer);
        return answer.promise;
      });
    await showScreen(server);
    await screen.findByText('Activ - verificare la 4h');

    fireEvent.press(screen.getByRole('button', { name: 'Alege Cabinet' }));
    fireEvent.press(screen.getByRole('button', { name: 'Alege Business' }));
    // Both requests must have reached the server first; without an entry in the map, the optional
    // calls below would resolve nothing.
    await waitFor(() => expect([...answers.keys()]).toEqual(['cabinet', 'office']));
    // The earlier answer stays on screen under the progress bar while the changes run.
    expect(screen.getByText('Activ - verificare la 4h')).toBeTruthy();
    // The two usage cards have bars of their own, so only a count above two shows that something
    // is loading.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(2);
    expect(screen.getByRole('button', { name: 'Alege Cabinet' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Alege Business' })).toBeDisabled();
    // A running change spins instead of reading "Alege".
    expect(planCard('Cabinet').queryByText('Alege')).toBeNull();
    expect(planCard('Trial').getByRole('button', { name: 'Inclus la creare' })).toBeDisabled();

    // The older request is answered first on purpose. Its message appears and its spinner ends,
    // but the load already follows the Business request, so the overview in this answer is not
    // displayed.
    await act(async () =>
      answers
        .get('cabinet')
        ?.resolve(overview({ ...ACTIVE_SOLO, plan_code: 'cabinet', plan_name: 'Cabinet' }, plans)),
    );
    expect(await screen.findByText('Planul Cabinet a fost activat local.')).toBeTruthy();
    // Only the newest request decides what the page shows.
    expect(planCard('Avocat').getByRole('button', { name: 'Selectat' })).toBeDisabled();
    // Cabinet can be chosen again although its change succeeded, because the page still shows
    // Avocat as current. Business keeps its own pending marker.
    expect(screen.getByRole('button', { name: 'Alege Cabinet' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Alege Business' })).toBeDisabled();

    await act(async () =>
      answers
        .get('office')
        ?.resolve(overview({ ...ACTIVE_SOLO, plan_code: 'office', plan_name: 'Business' }, plans)),
    );
    expect(await screen.findByText('Planul Business a fost activat local.')).toBeTruthy();
    expect(planCard('Business').getByRole('button', { name: 'Selectat' })).toBeDisabled();
    expect(screen.getAllByText('Business')).toHaveLength(2); // the summary and the plan card
  });

  it('shows nothing once the screen was closed during a change', async () => {
    // Held open so that the screen can be removed while the change is still running.
    const held = deferred<Answer>();
    const server = new TestServer()
      .on(`GET ${CURRENT}`, overview(ACTIVE_SOLO))
      .on(`POST ${CHANGE}`, () => held.promise);
    const view = await showScreen(server);
    await screen.findByText('Activ - verificare la 4h');

    fireEvent.press(screen.getByRole('button', { name: 'Alege Cabinet' }));
    // The load and the change make two requests. Waiting for the second ensures that the change is
    // under way before the screen goes.
    await waitFor(() => expect(server.received).toHaveLength(2));
    view.rerender(appTree(null));
    // changePlan resumes here, finds that the screen is no longer shown and returns before
    // showMessage, so neither the success nor the failure text may appear.
    await act(async () => held.resolve(overview(ACTIVE_SOLO)));

    expect(screen.queryByText(/Planul Cabinet/)).toBeNull();
    expect(screen.queryByText(/Nu am putut schimba planul/)).toBeNull();
  });
});
