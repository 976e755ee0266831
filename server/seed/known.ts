/**
 * Known values of the demo data, for tests and journeys:
 * - DEMO_EMAIL / DEMO_PASSWORD: the demo account, owner of the first firm. Every
 *   seeded user has the same password.
 * - KNOWN_CASE: a favourite case of the first firm with upcoming hearings, documents,
 *   parties, an appeal and events.
 * - OTHER_FIRM_EMAIL and OTHER_FIRM_CASE_NUMBER: the second firm's owner and one of
 *   its cases. SHARED_CASE_NUMBER is tracked by both firms, each with its own data.
 */
export const DEMO_EMAIL = 'andreea.popescu@popescu-asociatii.ro';
/**
 * The password of the seeded demo accounts. It protects demo data on a developer's
 * machine, not a real system; QUORIX_DEMO_PASSWORD replaces it.
 */
export const DEFAULT_DEMO_PASSWORD = 'Quorix2026!';
export const DEMO_PASSWORD = process.env.QUORIX_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
export const DEMO_FIRM_NAME = 'Popescu & Asociatii SCA';
export const MEMBER_EMAIL = 'ioana.stan@popescu-asociatii.ro';
export const KNOWN_CASE = {
  caseNumber: '1234/30/2026',
  clientName: 'Construct Invest SA',
  title: 'Pretentii - Construct Invest SA c. Termo Instal SRL',
  court: 'Tribunalul Timis',
} as const;
export const SHARED_CASE_NUMBER = '4410/3/2025';
export const OTHER_FIRM_NAME = 'Vasilescu Legal SRL';
export const OTHER_FIRM_EMAIL = 'sorin.vasilescu@vasilescu-legal.ro';
export const OTHER_FIRM_CASE_NUMBER = '2871/99/2026';
export const OTHER_FIRM_CLIENT_NAME = 'Moldova Agro Trans SRL';
export const DEMO_PUSH_TOKEN = 'ExponentPushToken[demo-andreea-pixel-8]';
