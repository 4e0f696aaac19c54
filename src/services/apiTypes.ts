// The members of the backend's answers that the screens read. Every member is optional: the
// screens decide what an answer without it means.

export interface AuthAnswer {
  token?: string;
  varipanamNo?: string;
  username?: string;
  division?: string | null;
}

export interface DivisionsAnswer {
  /** Division names. */
  data?: string[];
}

/** A resident's profile as the backend keeps it. */
export interface UserDetail {
  name?: string;
  userName?: string;
  idNo?: string;
  varipanamNo?: string;
  address?: string;
  contactNo?: string;
  latitude?: number;
  longitude?: number;
  utid?: number;
  maskNo?: string;
  userType?: string;
  division?: string | null;
}

export interface UserDetailAnswer {
  user?: UserDetail;
}

/** One entry of the backend's list of user types. */
export interface UserTypeRecord {
  utid: number;
  description: string;
}

/** The user types answer is a JSON array; its elements arrive as members "0", "1", … */
export type UserTypesAnswer = Record<`${number}`, UserTypeRecord>;

export interface AvailabilityAnswer {
  usernameAvailability?: boolean;
  mobileNumberAvailability?: boolean;
}

export interface PasswordAnswer {
  /** A new bearer token, when the backend issues one with the new password. */
  accessToken?: string;
}

/** When one garbage category is collected on the subscribed roads. */
export interface ScheduleItem {
  sheduleId?: number;
  garbageCategory: string;
  /** Weekday names. */
  day: string[];
  /** "HH:mm". */
  startTime: string;
  endTime: string;
}

export interface GarbageCategory {
  category: string;
  color: string;
  imageUrl: string;
}

export interface HomeAnswer {
  schedules?: ScheduleItem[];
  garbageCategories?: GarbageCategory[];
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** A road that trucks collect on. */
export interface RoadRecord {
  name: string;
  routeNo: number | string;
  subscriptionId?: number | string | null;
  startLatitude: number;
  startLongitude: number;
  endLatitude: number;
  endLongitude: number;
  locationPoints: Position[];
}

export interface RoadListResult {
  routes?: RoadRecord[];
  homeLatitude?: number;
  homeLongitude?: number;
}

export interface TruckLocationAnswer {
  homeLatitude?: number;
  homeLongitude?: number;
  truckLocations?: { vehicleNo: string }[];
}

export interface TruckCurrentAnswer {
  locations?: { locations?: (Position & { speed?: number })[] };
}

export interface NotificationRecord {
  /** Milliseconds since the Unix epoch. */
  time: number;
  message: string;
}

export interface NotificationsAnswer {
  notifications?: NotificationRecord[];
}

export interface ChatRoomAnswer {
  /** The address of the chat page. */
  body?: string;
}

export interface VersionAnswer {
  body?: { iosVersion?: string; androidVersion?: string };
}
