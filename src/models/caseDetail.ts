// A record is a type and a same-named value holding its decoder.
/* eslint-disable @typescript-eslint/no-redeclare */
import { MobileCaseSummary, MobileEvent } from './cases';
import { type JsonMap } from './json';
import {
  boolOrNone,
  dateOrNone,
  intOrNone,
  listOrEmpty,
  requiredBool,
  requiredInt,
  requiredList,
  requiredText,
  textOr,
  textOrNone,
} from './jsonReaders';

/** A person or organisation taking part in a case. */
export type MobileCaseParty = Readonly<{
  id: number;
  name: string;
  role: string;
  roleDisplay: string;
}>;

export const MobileCaseParty = {
  fromJson(json: JsonMap): MobileCaseParty {
    return {
      id: requiredInt(json, 'id'),
      name: textOr(json, 'name', ''),
      role: textOr(json, 'role', ''),
      roleDisplay: textOr(json, 'role_display', ''),
    };
  },
};

/** One court hearing; the time of day stays the text the court publishes. */
export type MobileCaseHearing = Readonly<{
  id: number;
  hearingDate: Date | null;
  hearingTime: string;
  location: string;
  summary: string;
  isActive: boolean | null;
}>;

export const MobileCaseHearing = {
  fromJson(json: JsonMap): MobileCaseHearing {
    return {
      id: requiredInt(json, 'id'),
      hearingDate: dateOrNone(json, 'hearing_date'),
      hearingTime: textOr(json, 'hearing_time', ''),
      location: textOr(json, 'location', ''),
      summary: textOr(json, 'summary', ''),
      isActive: boolOrNone(json, 'is_active'),
    };
  },
};

/** An appeal lodged in a case; its date is shown exactly as the court wrote it. */
export type MobileCaseAppeal = Readonly<{
  date: string;
  party: string;
  type: string;
}>;

export const MobileCaseAppeal = {
  fromJson(json: JsonMap): MobileCaseAppeal {
    return {
      date: textOr(json, 'date', ''),
      party: textOr(json, 'party', ''),
      type: textOr(json, 'type', ''),
    };
  },
};

/** A published result of a case. */
export type MobileCaseSolution = Readonly<{
  id: number;
  solutionDate: Date | null;
  summary: string | null;
}>;

export const MobileCaseSolution = {
  fromJson(json: JsonMap): MobileCaseSolution {
    return {
      id: requiredInt(json, 'id'),
      solutionDate: dateOrNone(json, 'solution_date'),
      summary: textOrNone(json, 'summary'),
    };
  },
};

/** A note on a case with its author. */
export type MobileCaseNote = Readonly<{
  id: number;
  author: string;
  body: string;
  isImportant: boolean;
  createdAt: Date | null;
}>;

export const MobileCaseNote = {
  fromJson(json: JsonMap): MobileCaseNote {
    return {
      id: requiredInt(json, 'id'),
      author: requiredText(json, 'author'),
      body: requiredText(json, 'body'),
      isImportant: requiredBool(json, 'is_important'),
      createdAt: dateOrNone(json, 'created_at'),
    };
  },
};

/** A file attached to a case; also the answer of an upload. */
export type MobileCaseDocument = Readonly<{
  id: number;
  originalFilename: string;
  description: string;
  contentType: string | null;
  fileSize: number | null;
  sizeLabel: string;
  fileUrl: string;
  uploadedBy: string | null;
  createdAt: Date | null;
}>;

export const MobileCaseDocument = {
  fromJson(json: JsonMap): MobileCaseDocument {
    return {
      id: requiredInt(json, 'id'),
      originalFilename: textOr(json, 'original_filename', ''),
      description: textOr(json, 'description', ''),
      contentType: textOrNone(json, 'content_type'),
      fileSize: intOrNone(json, 'file_size'),
      sizeLabel: textOr(json, 'size_label', ''),
      fileUrl: textOr(json, 'file_url', ''),
      uploadedBy: textOrNone(json, 'uploaded_by'),
      createdAt: dateOrNone(json, 'created_at'),
    };
  },
};

/** Everything the server knows about one case: the summary's fields first, then the detail. */
export type MobileCaseDetail = MobileCaseSummary &
  Readonly<{
    notesSummary: string | null;
    privacyMode: string;
    notificationsEnabled: boolean;
    officialSourceUrl: string;
    latestStage: string;
    latestSubject: string;
    latestDepartment: string;
    latestFiledAt: Date | null;
    latestLastModified: Date | null;
    latestSnapshotAt: Date | null;
    parties: readonly MobileCaseParty[];
    hearings: readonly MobileCaseHearing[];
    appeals: readonly MobileCaseAppeal[];
    solutions: readonly MobileCaseSolution[];
    notes: readonly MobileCaseNote[];
    documents: readonly MobileCaseDocument[];
    events: readonly MobileEvent[];
  }>;

export const MobileCaseDetail = {
  fromJson(json: JsonMap): MobileCaseDetail {
    return {
      // The summary's keys are read first, so the first wrong key in table order is reported.
      ...MobileCaseSummary.fromJson(json),
      notesSummary: textOrNone(json, 'notes_summary'),
      privacyMode: requiredText(json, 'privacy_mode'),
      notificationsEnabled: requiredBool(json, 'notifications_enabled'),
      officialSourceUrl: textOr(json, 'official_source_url', ''),
      latestStage: textOr(json, 'latest_stage', ''),
      latestSubject: textOr(json, 'latest_subject', ''),
      latestDepartment: textOr(json, 'latest_department', ''),
      latestFiledAt: dateOrNone(json, 'latest_filed_at'),
      latestLastModified: dateOrNone(json, 'latest_last_modified'),
      latestSnapshotAt: dateOrNone(json, 'latest_snapshot_at'),
      parties: listOrEmpty(json, 'parties', MobileCaseParty.fromJson),
      hearings: listOrEmpty(json, 'hearings', MobileCaseHearing.fromJson),
      appeals: listOrEmpty(json, 'appeals', MobileCaseAppeal.fromJson),
      solutions: listOrEmpty(json, 'solutions', MobileCaseSolution.fromJson),
      notes: listOrEmpty(json, 'notes', MobileCaseNote.fromJson),
      documents: listOrEmpty(json, 'documents', MobileCaseDocument.fromJson),
      events: requiredList(json, 'events', MobileEvent.fromJson),
    };
  },
};
