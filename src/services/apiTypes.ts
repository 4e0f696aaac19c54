import * as v from 'valibot';

// The members of the backend's answers that the app reads, one schema per answer, and the types
// derived from them. `callApi` checks each answer of an operation against its schema before any
// screen sees it: an answer without that shape (a text, an empty body, a record without the
// envelope) is a failure, never a success that reads as "nothing there". Members that the app
// has always read as partial (a missing list of notifications is an empty list) are optional
// here. A list keeps the entries that have the shape of its entry and drops the others, so a
// `null` among the notifications is neither drawn nor crashed on. Members that the schemas of
// records inside an answer do not name are left out.

/** A list of which only the entries of the given shape are kept, in their order. */
function listOf<Entry extends v.GenericSchema>(entry: Entry) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) =>
      items.flatMap((item): v.InferOutput<Entry>[] => {
        const checked = v.safeParse(entry, item);
        return checked.success ? [checked.output] : [];
      }),
    ),
  );
}

/** The members that an answer's entries describe, as the screens read them. */
type MembersOf<Entries extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<Entries, undefined>>;

/**
 * An envelope that says the operation succeeded, with the operation's own members. Its type is
 * that of the operation's members alone: the client's result type adds the envelope's.
 */
function succeeded<Entries extends v.ObjectEntries>(
  entries: Entries,
): v.GenericSchema<unknown, MembersOf<Entries>> {
  // Members that no schema names are kept as they came.
  return v.looseObject({
    success: v.literal(true),
    message: v.nullish(v.string()),
    ...entries,
  }) as unknown as v.GenericSchema<unknown, MembersOf<Entries>>;
}

const text = v.string();
const degrees = v.number();
/** A text that the backend may leave out or send as null. */
const maybeText = v.nullish(v.string());
const maybeDegrees = v.nullish(v.number());

export const envelopeAnswer = succeeded({});

export const authAnswer = succeeded({
  token: v.pipe(text, v.nonEmpty()),
  varipanamNo: maybeText,
  username: text,
  /** The division's name; absent or null for an account without one. */
  division: maybeText,
});
export type AuthAnswer = v.InferOutput<typeof authAnswer>;

export const divisionsAnswer = succeeded({
  /** Division names. */
  data: listOf(text),
});
export type DivisionsAnswer = v.InferOutput<typeof divisionsAnswer>;

/** A resident's profile as the backend keeps it. */
const userDetail = v.object({
  name: maybeText,
  userName: maybeText,
  idNo: maybeText,
  varipanamNo: maybeText,
  address: maybeText,
  contactNo: maybeText,
  latitude: maybeDegrees,
  longitude: maybeDegrees,
  utid: v.nullish(v.union([v.number(), v.string()])),
  maskNo: maybeText,
  userType: maybeText,
  /** Empty text or null when none is set. */
  division: maybeText,
});
export type UserDetail = v.InferOutput<typeof userDetail>;

export const userDetailAnswer = succeeded({ user: userDetail });
export type UserDetailAnswer = v.InferOutput<typeof userDetailAnswer>;

/** One entry of the backend's list of user types. */
const userTypeRecord = v.object({ utid: v.number(), description: text });
export type UserTypeRecord = v.InferOutput<typeof userTypeRecord>;

/** The user types come as a bare JSON array; the client gives its elements as "0", "1", … */
export const userTypesAnswer = listOf(userTypeRecord);
export type UserTypesAnswer = Record<`${number}`, UserTypeRecord>;

export const availabilityAnswer = succeeded({
  usernameAvailability: v.boolean(),
  mobileNumberAvailability: v.boolean(),
});
export type AvailabilityAnswer = v.InferOutput<typeof availabilityAnswer>;

export const passwordAnswer = succeeded({
  /** A new bearer token, when the backend issues one with the new password. */
  accessToken: maybeText,
});
export type PasswordAnswer = v.InferOutput<typeof passwordAnswer>;

/** When one garbage category is collected on the subscribed roads. */
const scheduleItem = v.object({
  sheduleId: v.optional(v.number()),
  garbageCategory: text,
  /** Weekday names. */
  day: listOf(text),
  /** "HH:mm". */
  startTime: text,
  endTime: text,
});
export type ScheduleItem = v.InferOutput<typeof scheduleItem>;

const garbageCategory = v.object({ category: text, color: text, imageUrl: text });
export type GarbageCategory = v.InferOutput<typeof garbageCategory>;

// The cards need both lists: an answer without them tells nothing about the resident's roads.
export const homeAnswer = succeeded({
  schedules: listOf(scheduleItem),
  garbageCategories: listOf(garbageCategory),
});
export type HomeAnswer = v.InferOutput<typeof homeAnswer>;

const position = v.object({ latitude: degrees, longitude: degrees });
export type Position = v.InferOutput<typeof position>;

/** A road that trucks collect on. */
const roadRecord = v.object({
  name: text,
  routeNo: v.union([v.number(), text]),
  subscriptionId: v.nullish(v.union([v.number(), text])),
  startLatitude: degrees,
  startLongitude: degrees,
  endLatitude: degrees,
  endLongitude: degrees,
  locationPoints: v.optional(listOf(position), []),
});
export type RoadRecord = v.InferOutput<typeof roadRecord>;

export const roadListAnswer = succeeded({
  /** Missing or empty: no road. */
  routes: v.optional(listOf(roadRecord)),
  homeLatitude: maybeDegrees,
  homeLongitude: maybeDegrees,
});
export type RoadListResult = v.InferOutput<typeof roadListAnswer>;

export const truckLocationAnswer = succeeded({
  homeLatitude: maybeDegrees,
  homeLongitude: maybeDegrees,
  truckLocations: v.optional(listOf(v.object({ vehicleNo: text }))),
});
export type TruckLocationAnswer = v.InferOutput<typeof truckLocationAnswer>;

const truckReport = v.object({
  latitude: degrees,
  longitude: degrees,
  speed: v.nullish(v.number()),
});

export const truckCurrentAnswer = succeeded({
  locations: v.optional(v.object({ locations: v.optional(listOf(truckReport)) })),
});
export type TruckCurrentAnswer = v.InferOutput<typeof truckCurrentAnswer>;

const notificationRecord = v.object({
  /** Milliseconds since the Unix epoch. */
  time: v.number(),
  message: text,
});
export type NotificationRecord = v.InferOutput<typeof notificationRecord>;

export const notificationsAnswer = succeeded({
  /** Missing: no notifications. */
  notifications: v.optional(listOf(notificationRecord)),
});
export type NotificationsAnswer = v.InferOutput<typeof notificationsAnswer>;

export const chatRoomAnswer = succeeded({
  /** The address of the chat page. */
  body: text,
});
export type ChatRoomAnswer = v.InferOutput<typeof chatRoomAnswer>;

/** Read by the start-up gate, which checks the answer itself. */
export interface VersionAnswer {
  body?: { iosVersion?: string; androidVersion?: string };
}

/** The shape that an operation's answer must have to count as a success. */
export type AnswerSchema = v.GenericSchema;
