/*
 * Renders the legal documents route against a scripted server and checks the two lists on it, then
 * how the two requests are combined. Holding a request keeps its answer back until the returned
 * release function is called, which lets a test decide which request finishes first. The failure
 * tests rely on this to show that nothing appears until both requests have finished.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { appServer } from '../../testing/appServer';
import { legalAcceptanceJson, legalDocumentJson } from '../../testing/fixtures';
import { renderRoute } from '../../testing/renderRoute';
import { ok } from '../../testing/TestServer';

/** Symbols are drawn for the eye and kept out of the accessibility tree. */
const SHOWN_TO_THE_EYE = { includeHiddenElements: true };

const DOCUMENTS = 'GET /api/mobile/legal/documents/';
const ACCEPTANCES = 'GET /api/mobile/legal/acceptances/';

describe('LegalScreen', () => {
  it('lists the documents, accepted or not, over the history of acceptances', async () => {
    // The first document has a summary and is accepted. The second has an empty summary, so its
    // version must take that place, and it is not accepted.
    const server = appServer()
      .on(
        DOCUMENTS,
        ok([
          legalDocumentJson(1, {
            title: 'Termeni si conditii',
            summary: 'Regulile serviciului.',
            accepted: true,
          }),
          legalDocumentJson(2, { title: 'Politica de cookie-uri', summary: '', version: '2.1' }),
        ]),
      )
      .on(
        ACCEPTANCES,
        ok([
          legalAcceptanceJson(1, { document_slug: 'termeni', document_version: '3.1' }),
          legalAcceptanceJson(2, { document_slug: 'confidentialitate', accepted_at: null }),
        ]),
      );
    await renderRoute('LegalDocuments', undefined, { server });

    expect(await screen.findByText('Documente active')).toBeOnTheScreen();
    expect(screen.getByText('Legal si GDPR')).toBeOnTheScreen();
    // The label joins title, subtitle and state, so one query checks that all three belong to the
    // same card.
    expect(screen.getByLabelText('Termeni si conditii, Regulile serviciului., Acceptat')).toBeOnTheScreen();
    expect(screen.getByLabelText('Politica de cookie-uri, Versiune 2.1, Neacceptat')).toBeOnTheScreen();
    expect(screen.getByTestId('document-accepted', SHOWN_TO_THE_EYE)).toBeOnTheScreen();
    expect(screen.getByTestId('document-not-accepted', SHOWN_TO_THE_EYE)).toBeOnTheScreen();
    expect(screen.getByText('Istoric acceptari')).toBeOnTheScreen();
    expect(screen.getByLabelText('termeni, Versiune 3.1, 12.01.2026')).toBeOnTheScreen();
    // This acceptance has no date and keeps the fixture's version, so it must end in "n/a".
    expect(screen.getByLabelText('confidentialitate, Versiune 1.0, n/a')).toBeOnTheScreen();
    for (const text of [
      'Regulile serviciului.',
      'Versiune 2.1',
      'Acceptat',
      'Neacceptat',
      '12.01.2026',
      'n/a',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows both headings and the empty history card when there is nothing to show', async () => {
    const server = appServer().on(DOCUMENTS, ok([])).on(ACCEPTANCES, ok([]));
    await renderRoute('LegalDocuments', undefined, { server });
    expect(await screen.findByText('Documente active')).toBeOnTheScreen();
    expect(screen.getByText('Istoric acceptari')).toBeOnTheScreen();
    expect(screen.getByText('Nu exista acceptari inregistrate.')).toBeOnTheScreen();
  });

  // Neither request is answered, so both can only be seen if the second does not wait for the
  // first.
  it('asks for both lists together', async () => {
    const server = appServer();
    server.hold(DOCUMENTS);
    server.hold(ACCEPTANCES);
    await renderRoute('LegalDocuments', undefined, { server });
    // Sorting makes the check independent of which request was sent first; "acceptances" sorts
    // before "documents".
    await waitFor(() => expect(server.paths().sort()).toEqual([ACCEPTANCES, DOCUMENTS]));
  });

  // Each row names the request that is held and later succeeds, then the one that fails at once.
  it.each([
    ['the acceptances fail while the documents arrive', DOCUMENTS, ACCEPTANCES],
    ['the documents fail while the acceptances arrive', ACCEPTANCES, DOCUMENTS],
  ])('shows only the error card when %s, once both have finished', async (_, succeeding, failing) => {
    const server = appServer().on(failing, { status: 500, body: { detail: 'Eroare la documente.' } });
    const release = server.hold(succeeding);
    await renderRoute('LegalDocuments', undefined, { server });
    await waitFor(() => expect(server.received).toHaveLength(2));
    // The failed request has its answer; the other is still on its way.
    await new Promise((settle) => setTimeout(settle, 50));
    // The 50 ms pause gives the failure time to reach the screen if it were shown too early;
    // without it this check could pass merely by running too soon.
    expect(screen.queryByText('Eroare la documente.')).toBeNull();

    release();

    expect(await screen.findByText('Eroare la documente.')).toBeOnTheScreen();
    expect(screen.queryByText('Documente active')).toBeNull();
    expect(screen.queryByText('Istoric acceptari')).toBeNull();
  });

  // Documents are held, so the acceptances fail first and their message must win, although
  // documents are requested first in the code.
  it('shows the first failure when both requests fail', async () => {
    const server = appServer()
      .on(DOCUMENTS, { status: 500, body: { detail: 'Documentele lipsesc.' } })
      .on(ACCEPTANCES, { status: 500, body: { detail: 'Istoricul lipseste.' } });
    const release = server.hold(DOCUMENTS);
    await renderRoute('LegalDocuments', undefined, { server });
    await waitFor(() => expect(server.received).toHaveLength(2));
    await new Promise((settle) => setTimeout(settle, 50));
    release();
    expect(await screen.findByText('Istoricul lipseste.')).toBeOnTheScreen();
    expect(screen.queryByText('Documentele lipsesc.')).toBeNull();
  });
});
