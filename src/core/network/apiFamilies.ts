import * as calendarApi from './calendarApi';
import * as caseDocumentsApi from './caseDocumentsApi';
import * as casesApi from './casesApi';
import * as firmApi from './firmApi';
import * as notificationsApi from './notificationsApi';
import * as subscriptionApi from './subscriptionApi';

/** The requests of the signed-in screens, by family, and the records they read. */
export const API_FAMILIES = {
  calendarApi,
  caseDocumentsApi,
  casesApi,
  firmApi,
  notificationsApi,
  subscriptionApi,
};

export type ApiFamilies = typeof API_FAMILIES;
