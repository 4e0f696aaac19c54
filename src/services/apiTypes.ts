// Named imports, so that the bundler keeps only these of the library.
import {
  array,
  boolean,
  literal,
  looseObject,
  nonEmpty,
  nullish,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

// The members of the backend's answers that the app reads, one schema per answer, and the types
// derived from them. `callApi` checks each answer of an operation against its schema before any
// screen sees it: an answer without that shape (a text, an empty body, a record without the
// envelope) is a failure, never a success that reads as "nothing there". Members that the app
// has always read as partial (a missing list of notifications is an empty list) are optional
// here. A list keeps the entries that have the shape of its entry and drops the others, so a
// `null` among the notifications is neither drawn nor crashed on. Members that the schemas of
// records inside an answer do not name are left out.

/** A list of which only the entries of the given shape are kept, in their order. */
function listOf<Entry extends GenericSchema>(entry: Entry) {
  return pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((item): InferOutput<Entry>[] => {
        const checked = safeParse(entry, item);
        return checked.success ? [checked.output] : [];
      }),
    ),
  );
}

/** The members that an answer's entries describe, as the screens read them. */
type MembersOf<Entries extends ObjectEntries> = InferOutput<ObjectSchema<Entries, undefined>>;

/**
 * An envelope that says the operation succeeded, with the operation's own members. Its type is
 * that of the operation's members alone: the client's result type adds the envelope's.
 */
function succeeded<Entries extends ObjectEntries>(
  entries: Entries,
): GenericSchema<unknown, MembersOf<Entries>> {
  // Members that no schema names are kept as they came.
  return looseObject({
    success: literal(true),
    message: nullish(string()),
    ...entries,
  }) as unknown as GenericSchema<unknown, MembersOf<Entries>>;
}

const text = string();
const degrees = number();
/** A text that the backend may leave out or send as null. */
const maybeText = nullish(string());
const maybeDegrees = nullish(number());

export const envelopeAnswer = succeeded({});

export const authAnswer = succeeded({
  token: pipe(text, nonEmpty()),
  varipanamNo: maybeText,
  username: text,
  /** The division's name; absent or null for an account without one. */
  division: maybeText,
});
export type AuthAnswer = InferOutput<typeof authAnswer>;

export const divisionsAnswer = succeeded({
  /** Division names. */
  data: listOf(text),
});
export type DivisionsAnswer = InferOutput<typeof divisionsAnswer>;

/** A resident's profile as the backend keeps it. */
const userDetail = object({
  name: maybeText,
  userName: maybeText,
  idNo: maybeText,
  varipanamNo: maybeText,
  address: maybeText,
  contactNo: maybeText,
  latitude: maybeDegrees,
  longitude: maybeDegrees,
  utid: nullish(union([number(), string()])),
  maskNo: maybeText,
  userType: maybeText,
  /** Empty text or null when none is set. */
  division: maybeText,
});
export type UserDetail = InferOutput<typeof userDetail>;

export const userDetailAnswer = succeeded({ user: userDetail });
export type UserDetailAnswer = InferOutput<typeof userDetailAnswer>;

/** One entry of the backend's list of user types. */
const userTypeRecord = object({ utid: number(), description: text });
export type UserTypeRecord = InferOutput<typeof userTypeRecord>;

/** The user types come as a bare JSON array; the client gives its elements as "0", "1", … */
export const userTypesAnswer = listOf(userTypeRecord);
export type UserTypesAnswer = Record<`${number}`, UserTypeRecord>;

export const availabilityAnswer = succeeded({
  usernameAvailability: boolean(),
  mobileNumberAvailability: boolean(),
});
export type AvailabilityAnswer = InferOutput<typeof availabilityAnswer>;

export const passwordAnswer = succeeded({
  /** A new bearer token, when the backend issues one with the new password. */
  accessToken: maybeText,
});
export type PasswordAnswer = InferOutput<typeof passwordAnswer>;

/** When one garbage category is collected on the subscribed roads. */
const scheduleItem = object({
  sheduleId: optional(number()),
  garbageCategory: text,
  /** Weekday names. */
  day: listOf(text),
  /** "HH:mm". */
  startTime: text,
  endTime: text,
  /** The road it is collected on, which the reminders and the calendar file name. */
  routeName: optional(maybeText),
});
export type ScheduleItem = InferOutput<typeof scheduleItem>;

const garbageCategory = object({ category: text, color: text, imageUrl: text });
export type GarbageCategory = InferOutput<typeof garbageCategory>;

// The cards need both lists: an answer without them tells nothing about the resident's roads.
export const homeAnswer = succeeded({
  schedules: listOf(scheduleItem),
  garbageCategories: listOf(garbageCategory),
});
export type HomeAnswer = InferOutput<typeof homeAnswer>;

const position = object({ latitude: degrees, longitude: degrees });
export type Position = InferOutput<typeof position>;

/** A road that trucks collect on. */
const roadRecord = object({
  name: text,
  routeNo: union([number(), text]),
  subscriptionId: nullish(union([number(), text])),
  startLatitude: degrees,
  startLongitude: degrees,
  endLatitude: degrees,
  endLongitude: degrees,
  locationPoints: optional(listOf(position), []),
});
export type RoadRecord = InferOutput<typeof roadRecord>;

export const roadListAnswer = succeeded({
  /** Missing or empty: no road. */
  routes: optional(listOf(roadRecord)),
  homeLatitude: maybeDegrees,
  homeLongitude: maybeDegrees,
});
export type RoadListResult = InferOutput<typeof roadListAnswer>;

export const truckLocationAnswer = succeeded({
  homeLatitude: maybeDegrees,
  homeLongitude: maybeDegrees,
  truckLocations: optional(listOf(object({ vehicleNo: text }))),
});
export type TruckLocationAnswer = InferOutput<typeof truckLocationAnswer>;

const truckReport = object({
  latitude: degrees,
  longitude: degrees,
  speed: nullish(number()),
  /** When the report was made, in milliseconds since the epoch; not every backend says. */
  time: nullish(number()),
});

export const truckCurrentAnswer = succeeded({
  locations: optional(object({ locations: optional(listOf(truckReport)) })),
});
export type TruckCurrentAnswer = InferOutput<typeof truckCurrentAnswer>;

const notificationRecord = object({
  /** Milliseconds since the Unix epoch. */
  time: number(),
  message: text,
});
export type NotificationRecord = InferOutput<typeof notificationRecord>;

export const notificationsAnswer = succeeded({
  /** Missing: no notifications. */
  notifications: optional(listOf(notificationRecord)),
});
export type NotificationsAnswer = InferOutput<typeof notificationsAnswer>;

export const chatRoomAnswer = succeeded({
  /** The address of the chat page. */
  body: text,
});
export type ChatRoomAnswer = InferOutput<typeof chatRoomAnswer>;

/** Read by the start-up gate, which checks the answer itself. */
export interface VersionAnswer {
  body?: { iosVersion?: string; androidVersion?: string };
}

/** The shape that an operation's answer must have to count as a success. */
export type AnswerSchema = GenericSchema;
