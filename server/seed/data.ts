// The fixed tables the demo data is drawn from: plans, courts, kinds of matters, names and texts.

export const EVENT_TYPES = [
  'case_synced',
  'case_updated',
  'case_imported',
  'case_checked_no_change',
  'case_fetch_failed',
  'case_stage_changed',
  'case_hearing_added',
  'case_hearing_updated',
  'case_hearing_removed',
  'case_solution_added',
  'case_party_changed',
] as const;

/**
 * Rows run from the smallest plan to the largest: maxCases and price rise at each step, maxMembers
 * never falls, and hours drops from 12 to 1. Keep a new plan in its place in that order. The code
 * and the name are separate texts ('start' is shown as 'Esential', 'solo' as 'Avocat'), so neither
 * can be derived from the other. The trial flag is 0 or 1 rather than a boolean because
 * better-sqlite3 refuses to bind booleans.
 */
export const PLANS = [
  {
    code: 'trial',
    name: 'Trial',
    maxCases: 5,
    maxMembers: 1,
    interval: 'trial',
    hours: 12,
    price: 0,
    trial: 1,
  },
  {
    code: 'start',
    name: 'Esential',
    maxCases: 15,
    maxMembers: 1,
    interval: 'monthly',
    hours: 8,
    price: 19,
    trial: 0,
  },
  {
    code: 'solo',
    name: 'Avocat',
    maxCases: 50,
    maxMembers: 1,
    interval: 'monthly',
    hours: 6,
    price: 39,
    trial: 0,
  },
  {
    code: 'cabinet',
    name: 'Cabinet',
    maxCases: 120,
    maxMembers: 3,
    interval: 'monthly',
    hours: 4,
    price: 69,
    trial: 0,
  },
  {
    code: 'office',
    name: 'Business',
    maxCases: 250,
    maxMembers: 5,
    interval: 'monthly',
    hours: 2,
    price: 99,
    trial: 0,
  },
  {
    code: 'max',
    name: 'Enterprise',
    maxCases: 500,
    maxMembers: 10,
    interval: 'monthly',
    hours: 1,
    price: 149,
    trial: 0,
  },
] as const;

/**
 * Each row is name, number, city, county and kind, read by position, so a new column belongs at
 * the end. The number is kept as text and equals the middle part of a case number: KNOWN_CASE is
 * '1234/30/2026' at 'Tribunalul Timis', whose row has '30', and SHARED_CASE_NUMBER '4410/3/2025'
 * points to the row with '3'. The rows are not sorted by it. Names are written without diacritics,
 * and KNOWN_CASE.court uses the same spelling, so rename both together.
 */
export const COURTS = [
  ['Inalta Curte de Casatie si Justitie', '1', 'Bucuresti', 'Bucuresti', 'iccj'],
  ['Curtea de Apel Bucuresti', '2', 'Bucuresti', 'Bucuresti', 'curte_apel'],
  ['Tribunalul Bucuresti', '3', 'Bucuresti', 'Bucuresti', 'tribunal'],
  ['Judecatoria Sectorului 1 Bucuresti', '299', 'Bucuresti', 'Bucuresti', 'judecatorie'],
  ['Judecatoria Sectorului 3 Bucuresti', '301', 'Bucuresti', 'Bucuresti', 'judecatorie'],
  ['Judecatoria Sectorului 4 Bucuresti', '4', 'Bucuresti', 'Bucuresti', 'judecatorie'],
  ['Curtea de Apel Cluj', '33', 'Cluj-Napoca', 'Cluj', 'curte_apel'],
  ['Tribunalul Cluj', '117', 'Cluj-Napoca', 'Cluj', 'tribunal'],
  ['Judecatoria Cluj-Napoca', '211', 'Cluj-Napoca', 'Cluj', 'judecatorie'],
  ['Tribunalul Specializat Cluj', '1285', 'Cluj-Napoca', 'Cluj', 'tribunal'],
  ['Curtea de Apel Timisoara', '59', 'Timisoara', 'Timis', 'curte_apel'],
  ['Tribunalul Timis', '30', 'Timisoara', 'Timis', 'tribunal'],
  ['Judecatoria Timisoara', '325', 'Timisoara', 'Timis', 'judecatorie'],
  ['Tribunalul Iasi', '99', 'Iasi', 'Iasi', 'tribunal'],
  ['Judecatoria Iasi', '245', 'Iasi', 'Iasi', 'judecatorie'],
  ['Tribunalul Constanta', '118', 'Constanta', 'Constanta', 'tribunal'],
  ['Judecatoria Constanta', '212', 'Constanta', 'Constanta', 'judecatorie'],
  ['Tribunalul Brasov', '62', 'Brasov', 'Brasov', 'tribunal'],
  ['Judecatoria Brasov', '197', 'Brasov', 'Brasov', 'judecatorie'],
  ['Judecatoria Ploiesti', '281', 'Ploiesti', 'Prahova', 'judecatorie'],
] as const;

/**
 * One kind of court matter, with texts that have to agree with each other: the party roles depend
 * on the stage as well as on the subject.
 */
export type Matter = {
  subject: string;
  department: string;
  /**
   * seedEvents copies this into a stage change's payload, once inside the message and once alone
   * as `to`.
   */
  stage: string;
  /**
   * Two pairs of lower-case code and display label: first the side that brings the matter, then
   * the side that answers it. For example, 'creditor', 'Creditor' is followed by 'debitor',
   * 'Debitor'.
   */
  roles: readonly [string, string, string, string];
};

/**
 * When changing a stage, change the roles with it. The 'Apel' row has apelant against intimat and
 * the 'Recurs' row recurent against intimat, while the 'Fond' rows take their words from the
 * subject, such as petent for a contested fine or creditor for a payment order.
 */
export const MATTERS: readonly Matter[] = [
  {
    subject: 'pretentii',
    department: 'Sectia a VI-a civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'contestatie la executare',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['contestator', 'Contestator', 'intimat', 'Intimat'],
  },
  {
    subject: 'ordonanta de plata',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['creditor', 'Creditor', 'debitor', 'Debitor'],
  },
  {
    subject: 'litigiu de munca - drepturi salariale',
    department: 'Sectia a VIII-a conflicte de munca si asigurari sociale',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'anulare act administrativ',
    department: 'Sectia contencios administrativ si fiscal',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'actiune in constatare',
    department: 'Sectia a III-a civila',
    stage: 'Apel',
    roles: ['apelant', 'Apelant', 'intimat', 'Intimat'],
  },
  {
    subject: 'revendicare imobiliara',
    department: 'Sectia a IV-a civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'partaj judiciar',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'uzucapiune',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'cerere de valoare redusa',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'insolventa - deschiderea procedurii',
    department: 'Sectia a VII-a civila - insolventa',
    stage: 'Fond',
    roles: ['creditor', 'Creditor', 'debitor', 'Debitor'],
  },
  {
    subject: 'obligatie de a face',
    department: 'Sectia civila',
    stage: 'Recurs',
    roles: ['recurent', 'Recurent', 'intimat', 'Intimat'],
  },
  {
    subject: 'evacuare',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['reclamant', 'Reclamant', 'parat', 'Parat'],
  },
  {
    subject: 'plangere contraventionala',
    department: 'Sectia civila',
    stage: 'Fond',
    roles: ['petent', 'Petent', 'intimat', 'Intimat'],
  },
];

/**
 * Companies, private persons and public bodies are mixed, so code showing a client can't assume
 * one form of name. The first entry is also KNOWN_CASE.clientName; the two texts are separate
 * literals and have to be changed together.
 */
export const CLIENTS = [
  'Construct Invest SA',
  'Agroprod Banat SRL',
  'Transcarpatic Logistic SRL',
  'Banca Comerciala Carpatica SA',
  'Ion Vasilescu',
  'Maria Popa',
  'Dacia Metal Service SRL',
  'Green Energy Dobrogea SRL',
  'Asociatia de Proprietari Bloc C4',
  'Farmacia Sf. Pantelimon SRL',
  'Gheorghe Munteanu',
  'Elena Radulescu',
  'Medicover Clinic Cluj SRL',
  'Tehno Software House SRL',
  'Comuna Dumbravita',
  'Cristina Neagu',
  'Atlas Imobiliare SRL',
  'Rompetrol Downstream SRL',
];

/**
 * No name here is also in CLIENTS, so a pair with one name from each list never puts the same
 * party on both sides. The first entry is the opponent named in KNOWN_CASE.title.
 */
export const OPPONENTS = [
  'Termo Instal SRL',
  'Directia Generala a Finantelor Publice',
  'Inspectoratul Teritorial de Munca Timis',
  'Ana Marinescu',
  'Euro Leasing IFN SA',
  'Primaria Municipiului Cluj-Napoca',
  'Vlad Constantinescu',
  'Autoritatea Nationala de Administrare Fiscala',
  'Carpat Beton SRL',
  'Florin Dobre',
  'Compania Nationala de Administrare a Infrastructurii Rutiere SA',
  'Mobila Design Prod SRL',
  'Societatea de Asigurare Omniasig SA',
  'Petru Ilie',
];

/**
 * Hours are padded to two digits, so the texts sort in time order and split at fixed positions.
 * The length matters to Random.pick: a draw of 0.5 gives index 3 of these seven, '10:30', but
 * would give index 4, '11:00', if an eighth were appended.
 */
export const HEARING_TIMES = ['09:00', '09:30', '10:00', '10:30', '11:00', '12:00', '13:00'];
/**
 * Only the last entry reports a ruling; the others leave the case open. seedEvents stores the same
 * sentence, with a full stop, for case_solution_added.
 */
export const PAST_HEARING_SUMMARIES = [
  'Amana pronuntarea',
  'Acorda termen pentru lipsa de procedura',
  'Admite proba cu inscrisuri si interogatoriu',
  'Dispune efectuarea unei expertize contabile',
  'Amana cauza pentru depunerea raportului de expertiza',
  'Solutie: Admite in parte cererea',
];
/**
 * None of these reports an outcome, because the hearing has yet to take place. A ruling added here
 * would contradict the date beside it.
 */
export const FUTURE_HEARING_SUMMARIES = [
  '',
  'Termen pentru depunerea concluziilor scrise',
  'Audiere martori',
  'Dezbateri pe fond',
];
/**
 * The texts name no party, date or case number, so each can go with whichever case it is given to.
 * They start with 'Termen', as some hearing summaries do, so that word alone doesn't tell a
 * deadline from a hearing.
 */
export const DEADLINES = [
  'Termen depunere intampinare',
  'Termen declarare apel',
  'Termen raspuns la intampinare',
  'Termen plata taxa judiciara de timbru',
  'Termen depunere note scrise',
  'Termen comunicare raport de expertiza',
];
/**
 * Worded without names or numbers for the same reason: a note must read correctly on a case it
 * wasn't written for.
 */
export const NOTE_BODIES = [
  'Clientul a transmis documentele justificative pe email.',
  'De verificat raportul de expertiza inainte de termen.',
  'Partea adversa a propus o tranzactie; asteptam raspunsul clientului.',
  'Dosarul se judeca in complet de urgenta.',
];
