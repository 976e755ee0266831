/*
 * Decodes notification items and settings from JSON text and checks the defaults, the refusals and
 * the body written back. The bodies pass through `parseJson` instead of being object literals, so
 * a lexeme such as 1.0 reaches the decoders the way it would from a response. The settings tests
 * then follow a record through `toJson` and `copyWith`, which treat the time stamp differently:
 * the first drops it, the second keeps it.
 */
import { parseJson, toJsonText, type JsonMap } from './json';
import { MobileNotificationItem, MobileNotificationSettings } from './notifications';

/**
 * The cast checks nothing, so each body passed here has to be a JSON object.
 */
const json = (body: string) => parseJson(body) as JsonMap;

describe('MobileNotificationItem.fromJson', () => {
  // Just the four required members, without braces, so that a row can append optional ones.
  const minimal = '"id": 1, "title": "T", "message": "M", "is_read": true';
  it.each<[string, string, Partial<MobileNotificationItem>]>([
    [
      'no case, number, date or link',
      `{${minimal}}`,
      { trackedCaseId: 0, trackedCaseNumber: null, createdAt: null, deepLink: '' },
    ],
    [
      'nulls where defaults apply',
      `{${minimal}, "tracked_case_id": null, "tracked_case_number": null, "created_at": null, "deep_link": null}`,
      { trackedCaseId: 0, trackedCaseNumber: null, createdAt: null, deepLink: '' },
    ],
    ['an empty date', `{${minimal}, "created_at": ""}`, { createdAt: null }],
    ['a date that does not parse', `{${minimal}, "created_at": "ieri"}`, { createdAt: null }],
    ['an empty link', `{${minimal}, "deep_link": ""}`, { deepLink: '' }],
  ])('%s', (_name, body, expected) => {
    // `toMatchObject` compares only the fields a row names, so the rows can leave out the required
    // ones.
    expect(MobileNotificationItem.fromJson(json(body))).toMatchObject(expected);
  });

  // Optional fields are lenient about absence, not about type: a missing or null `tracked_case_id`
  // gives 0, but the text "12" fails. The id 1.0 is refused because it stays a `LosslessNumber`;
  // `JSON.parse` would have made it a plain 1.
  it.each([
    ['no id', '{"title": "T", "message": "M", "is_read": true}', /"id"/],
    ['an id with a fraction', '{"id": 1.0, "title": "T", "message": "M", "is_read": true}', /"id"/],
    ['an id as a text', '{"id": "1", "title": "T", "message": "M", "is_read": true}', /"id"/],
    ['a null title', '{"id": 1, "title": null, "message": "M", "is_read": true}', /"title"/],
    ['no message', '{"id": 1, "title": "T", "is_read": true}', /"message"/],
    ['no read flag', '{"id": 1, "title": "T", "message": "M"}', /"is_read"/],
    ['a read flag as a text', '{"id": 1, "title": "T", "message": "M", "is_read": "true"}', /"is_read"/],
    ['a read flag as a number', '{"id": 1, "title": "T", "message": "M", "is_read": 1}', /"is_read"/],
    [
      'a case id as a text',
      '{"id": 1, "title": "T", "message": "M", "is_read": true, "tracked_case_id": "12"}',
      /"tracked_case_id"/,
    ],
    [
      'a case number as a number',
      '{"id": 1, "title": "T", "message": "M", "is_read": true, "tracked_case_number": 12}',
      /"tracked_case_number"/,
    ],
    [
      'a link as a number',
      '{"id": 1, "title": "T", "message": "M", "is_read": true, "deep_link": 5}',
      /"deep_link"/,
    ],
  ])('fails on %s', (_name, body, message) => {
    // Decoded twice because one `toThrow` checks either the error's class or its message. The
    // message must name the offending key.
    expect(() => MobileNotificationItem.fromJson(json(body))).toThrow(TypeError);
    expect(() => MobileNotificationItem.fromJson(json(body))).toThrow(message);
  });
});

/**
 * What `fromJson` gives for switches that are absent or null; the expectations below spread it and
 * override single fields.
 */
const ALL_ON = {
  emailEnabled: true,
  inAppEnabled: true,
  pushEnabled: true,
  deadlineRemindersEnabled: true,
  importUpdatesEnabled: true,
  securityAlertsEnabled: true,
};

describe('MobileNotificationSettings', () => {
  // A given false has to survive the default of true, which applies to undefined and null alone.
  // The time stamp without a zone is read as local time, hence the local `Date` in the last row.
  it.each<[string, string, MobileNotificationSettings]>([
    ['an empty object: all on, no time', '{}', { ...ALL_ON, updatedAt: null }],
    [
      'nulls: all on',
      '{"email_enabled": null, "push_enabled": null, "updated_at": null}',
      { ...ALL_ON, updatedAt: null },
    ],
    [
      'every switch given',
      '{"email_enabled": false, "in_app_enabled": true, "push_enabled": false, "deadline_reminders_enabled": false, "import_updates_enabled": true, "security_alerts_enabled": false, "updated_at": "2025-01-01T00:00:00"}',
      {
        emailEnabled: false,
        inAppEnabled: true,
        pushEnabled: false,
        deadlineRemindersEnabled: false,
        importUpdatesEnabled: true,
        securityAlertsEnabled: false,
        updatedAt: new Date(2025, 0, 1),
      },
    ],
  ])('decodes %s', (_name, body, expected) => {
    expect(MobileNotificationSettings.fromJson(json(body))).toEqual(expected);
  });

  // A non-empty text is truthy, so a loose check would take even "false" as on; the strict reader
  // throws instead.
  it.each(['email_enabled', 'in_app_enabled', 'push_enabled', 'security_alerts_enabled'])(
    'fails on the text "true" under %s instead of reading it as on',
    (key) => {
      expect(() => MobileNotificationSettings.fromJson(json(`{"${key}": "true"}`))).toThrow(
        new RegExp(`"${key}"`),
      );
    },
  );

  it('writes exactly the six switches, in order, never the time', () => {
    // The body names only one switch, so the other five written below come from the defaults of
    // `fromJson`.
    const settings = MobileNotificationSettings.fromJson(
      json('{"push_enabled": false, "updated_at": "2025-01-01T10:00:00Z"}'),
    );
    // Comparing text instead of objects makes the order of the keys count, and a stray
    // `updated_at` would show.
    expect(toJsonText(MobileNotificationSettings.toJson(settings))).toBe(
      '{"email_enabled":true,"in_app_enabled":true,"push_enabled":false,"deadline_reminders_enabled":true,"import_updates_enabled":true,"security_alerts_enabled":true}',
    );
  });

  it('copies with only the named switch changed and the time kept', () => {
    const updatedAt = new Date(2025, 4, 1, 8, 30);
    const settings: MobileNotificationSettings = { ...ALL_ON, updatedAt };
    // False is a real change here: `copyWith` falls back with `??`, whereas `||` would turn push
    // on again.
    expect(MobileNotificationSettings.copyWith(settings, { pushEnabled: false })).toEqual({
      ...ALL_ON,
      pushEnabled: false,
      updatedAt,
    });
    // With no changes named, every switch falls back to the settings passed in, and the result
    // equals them.
    expect(MobileNotificationSettings.copyWith(settings, {})).toEqual(settings);
    expect(
      MobileNotificationSettings.copyWith(settings, { emailEnabled: false, securityAlertsEnabled: false }),
    ).toEqual({ ...ALL_ON, emailEnabled: false, securityAlertsEnabled: false, updatedAt });
  });
});
