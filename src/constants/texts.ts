// The text catalogue: every label and message the user sees, grouped by screen, together with the
// route names, the names of the form fields and the support question lists. Keys and texts are
// kept exactly as the app has always shipped them, odd spellings included (`devision`): screens
// and the backend's support team know them by these names.

/** An entry of a topic list: a title only. */
export interface QuestionTitle {
  readonly title: string;
}

/** An entry of a question list: the question and its answer. */
export interface QuestionAnswer {
  readonly title: string;
  readonly text: string;
}

/** A question list as the support screens read it. */
export interface QuestionList<Entry> {
  readonly result: readonly Entry[];
}

type GroupShape =
  | { readonly [key: string]: string }
  | QuestionList<QuestionTitle>
  | QuestionList<QuestionAnswer>;

// The support topics, shown both as their own group and as `FAQList`.
const support = {
  Title: 'All Topics',
  'option-1': 'Varipanam questions',
  'option-2': 'Garbage questions',
  'option-3': 'Roads questions',
  'option-4': 'Payment questions',
  'option-5': 'I need to contact support',
  'vari-q-1': 'How to change my varipanam number',
  'vari-q-2': 'What is varipanam number',
  'vari-q-3': 'Can i add NIC number as varipanam number',
  'vari-q-4': 'Why my varipanam number is non-editable',
} as const;

export const texts = {
  routes: {
    LandingRoute: 'Landing',
    LoginRoute: 'Login',
    CreateAccountRoute: 'CreateAccount',
    Home: 'Home',
    MyRoutes: 'MyRoads',
    NewRoutes: 'NewRoads',
    Notification: 'Notification',
    LiveChat: 'LiveChat',
    Settings: 'Settings',
    Account: 'Account',
    Contact: 'Contact',
    Feedback: 'Feedback',
    Password: 'Password',
    SignOut: 'SignOut',
    SubTopics: 'SubTopics',
    FinalContent: 'FinalContent',
    FAQ: 'FAQ',
    NearbyTruck: 'NearbyTruck',
    Chat: 'Chat',
    ComingSoon: 'ComingSoon',
    UpdateApp: 'UpdateApp',
    DeleteAccount: 'DeleteAccount',
  },

  login: {
    'Title-1': 'WELCOME TO',
    'Title-2': 'RVO GARBAGE',
    'Title-3': 'MANAGEMENT SYSTEM',
    Username: 'User Name',
    Password: 'Password',
    'Btn-login': 'Log In',
    'Btn-create': 'Create Account',
    TextChangeUsername: 'username',
    TextChangePassword: 'password',
    Division: 'Select Division',
  },

  // The tabs of a signed-in resident, as the tab bar labels them.
  tabs: {
    Home: 'Home',
    MyRoads: 'My Roads',
    Notification: 'Notification',
    Support: 'Support',
    Settings: 'Settings',
    /** What screen readers call the tab bar. */
    Bar: 'Main menu',
  },

  // The browser's page titles, by screen: "Sign In – Velmora RVO".
  'page-titles': {
    /** The app's name, alone while no screen is in front, and after every screen's title. */
    App: 'Velmora RVO',
    Title: '{{title}} – {{app}}',
    Landing: 'Welcome',
    Login: 'Sign In',
    CreateAccount: 'Create Account',
    Home: 'Days Of Collection',
    MyRoads: 'My Roads',
    Notification: 'Notifications',
    Support: 'Support Topics',
    Settings: 'Settings',
    Account: 'Account',
    Contact: 'Contact',
    Feedback: 'Feedback',
    NewRoads: 'New Roads',
    SubTopics: 'Support Sub-topics',
    FinalContent: 'Support Help',
    FAQ: 'Support Questions',
    NearbyTruck: 'Nearby Truck',
    Chat: 'Support Chat',
    ComingSoon: 'Coming Soon',
    UpdateApp: 'Update the App',
  },

  // The start-up gate, when the backend could not say which versions it accepts.
  gate: {
    Title: "We can't reach the council's service right now",
    Hint: 'Please check your connection and try again in a moment.',
    TryAgain: 'Try again',
    SavedSchedule: 'Show my saved schedule',
  },

  // The forced-update prompt.
  'update-app': {
    Heading: 'Update to the latest\nversion',
    Unsupported:
      "The version you're currently using is no longer supported. Update your app to unlock new features, enhanced security, and a smoother experience.",
    Thanks: 'Thank you for staying up-to-date!',
    Btn: 'Update App',
  },

  // Shown where a feature is not available.
  'coming-soon': {
    Title: 'Coming Soon',
    Text: 'This Feature is presently not available, Stay tuned for updates!',
  },

  // The parts that many screens share: the back control, dialogs, the drop-down's open list.
  controls: {
    Back: 'Back',
    /** What screen readers call a spinner. */
    Loading: 'Loading',
    Search: 'Search',
    SearchPlaceholder: 'Search…',
    Close: 'Close',
    NothingFound: 'Nothing found',
  },

  // What the API client tells when a request got no answer it can use.
  connection: {
    Interrupted: 'Your connection was interrupted',
    /** A 400 or 500 without a message of the backend. */
    WentWrong: 'Oops! Something went wrong.',
    SessionExpired: 'Session expired! Please login again',
    /** An answer without any body. */
    NoBody: 'Sorry, something went wrong.',
    /** Any other failure or refusal that says nothing. */
    Sorry: 'Sorry, something went wrong',
  },

  'create-account': {
    FName: 'Full Name',
    UName: 'User Name',
    NIC: 'NIC / REG No',
    VariNo: 'Varipanam No',
    Address: 'Address',
    MNum: 'Mobile No',
    Password: 'Password',
    Confirm: 'Confirm Password',
    UserType: 'Select User Type',
    Division: 'Select Division',
    Corporate: 'Corporate',
    NextBtn: 'Next',
    CancelBtn: 'CANCEL',
    OkBtn: 'OK',
    TextChangeFullname: 'fullName',
    TextChangeUsername: 'username',
    TextChangeNIC: 'nic',
    TextChangeVariNo: 'variNo',
    TextChangeAddress: 'address',
    TextChangeMobNo: 'mobNo',
    TextChangePassword: 'password',
    TextChangeConPass: 'conPass',
    TextChangeUserType: 'userType',
    TextChangeDivision: 'division',
    TextChangeCorporate: 'corporate',
  },

  account: {
    Account: 'Account',
    FName: 'Full Name',
    UName: 'User Name',
    NIC: 'NIC / REG No',
    VariNo: 'Varipanam No',
    Address: 'Address',
    MNum: 'Mobile No',
    Password: 'Password',
    Confirm: 'Confirm Password',
    UserType: 'Select User Type',
    Corporate: 'Corporate',
    HomeLocation: 'Home Location',
    Btn: 'Submit',
    UpdateLocation: 'Update Home Location',
    Division: 'Select Division',
    TextChangeFullname: 'fullName',
    TextChangeUsername: 'username',
    TextChangeNIC: 'nic',
    TextChangeVariNo: 'variNo',
    TextChangeAddress: 'address',
    TextChangeMobNo: 'mobNo',
    TextChangePassword: 'password',
    TextChangeConPass: 'conPass',
    TextChangeUserType: 'userType',
    TextChangeCorporate: 'corporate',
    TextChangeDivision: 'division',
    /** The resident's unsent changes, laid over the profile on their next visit. */
    DraftKept: 'Your unsaved changes were kept for you',
  },

  home: {
    'Title-1': 'Days Of Collection',
    'no-collection':
      "You don't have any schedules at the moment. Please subscribe to the new roads",
    LoadFailed: 'Your collection days could not be loaded',
    /** Beside the day of the week that it is now. */
    Today: 'Today',
    /** Under the title while the tab shows the schedule kept from an earlier visit. */
    LastUpdated: 'Last updated {{time}}',
    // The glance above the cards: the next collection, the coming week and the council's word.
    Next: 'Next collection',
    Tomorrow: 'Tomorrow',
    /** When the next collection is and its window: "Tomorrow · 08:00–12:00". */
    NextWhen: '{{day}} · {{start}}–{{end}}',
    /** The next collection while its window runs. */
    NowUntil: 'Now, until {{end}}',
    NoneThisWeek: 'No collection in the coming seven days',
    /** Under a collection that falls on a full-moon (Poya) day. */
    FullMoon: 'Full moon: the council may move this collection',
    /** Between the names of a list: "Plastic, Paper". */
    And: ', ',
    Week: 'The coming week',
    // What screen readers say of the glance, one sentence per item.
    NextSpoken: 'Next collection {{when}}, {{start}} to {{end}}: {{categories}}.',
    NowSpoken: 'Collection now, until {{end}}: {{categories}}.',
    /** A day of the week strip: "Thursday 24: Plastic, Paper." */
    DaySpoken: '{{day}} {{date}}: {{categories}}.',
    TodaySpoken: 'Today, {{day}}',
    DayNone: 'no collection',
    FullMoonSpoken: 'Full moon.',
    /** The council's latest notification, over the glance. */
    Council: 'From the council',
    NoticeSpoken: 'From the council, {{date}}: {{message}}',
    HideNotice: 'Hide this notice',
    /** Opens the live map of the truck of a window that runs now. */
    WhereIsTruck: 'Where is the truck?',
  },

  // The reminders sheet of the Home tab, and the calendar file it gives.
  reminders: {
    Title: 'Reminders',
    Off: 'Off',
    Evening: 'The evening before',
    Morning: 'On the morning',
    Both: 'Both',
    EveningTime: 'Evening reminder',
    MorningTime: 'Morning reminder',
    Earlier: 'Earlier',
    Later: 'Later',
    Calendar: 'Add to my calendar',
    Save: 'Save',
    Close: 'Close',
    Refused:
      'Notifications are turned off for this app, so no reminder can be shown. Allow them in the system settings.',
    OpenSettings: 'Open settings',
    Web: 'A web page cannot remind you by itself. Add the collection days to your calendar: it reminds you at the times chosen here.',
    SavedOn: 'Your reminders are on',
    SavedOff: 'Your reminders are off',
    SavedWeb: 'Saved: your calendar file reminds you at these times',
    Downloaded: 'The calendar file is downloaded: open it to add the days to your calendar',
    NoSchedule: 'There are no collection days to add yet',
    CannotShare: 'This device cannot share the calendar file',
    SaveFailed: 'The reminders could not be set. Please try again.',
    CalendarFailed: 'The calendar file could not be made. Please try again.',
    // What screen readers call a reminder time's buttons and its time.
    StepEarlier: '{{label}} earlier',
    StepLater: '{{label}} later',
    StepTime: '{{label}} at {{time}}',
    // The reminders on the phone, and the alarms of the calendar file: "Plastic collection
    // tomorrow, 08:00 – 12:00".
    EveningNotice: '{{category}} collection tomorrow, {{window}}',
    MorningNotice: '{{category}} collection today, {{window}}',
    /** A collection window: "08:00 – 12:00". */
    Window: '{{start}} – {{end}}',
    // One reminder per day on the phone, listing the day's collections: "Garbage collection
    // tomorrow", then "Tomorrow: Plastic 08:00–12:00, Food 10:30–11:30" and the roads.
    EveningTitle: 'Garbage collection tomorrow',
    MorningTitle: 'Garbage collection today',
    EveningList: 'Tomorrow: {{list}}',
    MorningList: 'Today: {{list}}',
    Entry: '{{category}} {{start}}–{{end}}',
    And: ', ',
    Roads: 'On {{roads}}',
    FullMoon: 'Full moon: the council may move this collection',
    // Android 12 and later deliver a reminder up to an hour late unless the app may set exact
    // alarms.
    Late: 'Android may bring your reminders up to an hour late, after the truck has passed. Allow this app to set alarms and reminders so that they come on time.',
    AllowAlarms: 'Allow alarms and reminders',
    /** What screen readers call the bell while reminders may come late. */
    BellLate: 'Reminders: they may come late',
    /** Under "Add to my calendar". */
    CalendarNote:
      "Google Calendar and Outlook drop the alarms of an imported file: the phone's reminders are the reliable ones.",
    CalendarNoteWeb:
      'Google Calendar and Outlook drop the alarms of an imported file: set a reminder there yourself.',
    /** Android's name for the reminders' channel, under which they can be muted. */
    Channel: 'Collection reminders',
    // The calendar file's events.
    CalendarName: 'Velmora collection days',
    EventTitle: '{{category}} collection',
    EventRoads: '{{window}} on {{roads}}',
    EventCategory: 'Garbage collection',
    Organizer: 'RVO council of Velmora',
  },

  settings: {
    'Title-1': 'Settings',
    // The rows of the menu.
    Account: 'Account',
    Contact: 'Contact',
    NewRoads: 'New Roads',
    Password: 'Change Password',
    Feedback: 'Feedback',
    DeleteAccount: 'Delete Account',
    SignOut: 'Sign Out',
    Language: 'Language',
  },

  contact: {
    'Title-1': 'Contact',
    Rate: 'Rate the App',
    /** What screen readers call the council's logo. */
    Logo: 'RVO council of Velmora',
    // Told when the phone has nothing to open a row's address with.
    MailFailed: 'No mail app could be opened on this device',
    CallFailed: 'No calls can be made from this device',
    WebFailed: 'The web site could not be opened',
    RateFailed: 'The store page could not be opened',
  },

  feedback: {
    'Title-1': 'Feedback',
    Btn: 'Submit',
    Placeholder: 'Enter your feedback',
    TextChangeFeedback: 'feedback',
    /** A text that could not even be handed to the backend (the phone's store failed). */
    NotSent: 'Your feedback could not be sent; please try again',
    /** The resident's unsent text, offered again on their next visit. */
    DraftKept: 'Your unsent feedback was kept for you',
  },

  password: {
    CurPass: 'Current Password',
    NewPass: 'New Password',
    ConPass: 'Confirm Password',
    'Title-1': 'Feedback',
    Btn: 'Done',
    BtnCancel: 'Cancel',
    TextChangeCurrentPass: 'currentPass',
    TextChangeNewPassword: 'newPass',
    TextChangeConPass: 'conPass',
    /** The dialog's name for screen readers. */
    Label: 'Change Password',
    /** The change could not even be handed to the backend (the phone's store failed). */
    NotSent: 'Your password could not be changed; please try again',
  },

  signout: {
    'Title-1': 'Do you want to\n sign out?',
    No: 'NO',
    Yes: 'YES',
  },

  // The dialog of Settings' "Delete Account", and what it shows once the backend has taken it.
  'delete-account': {
    Title: 'Are you sure you want to delete your account?',
    Warning:
      "When you delete your account you won't be able to retrieve the content or any information you have shared with the app.",
    Delete: 'Delete Account',
    Cancel: 'Cancel',
    Stay: 'Stay Logged In',
    LogOut: 'Log Out',
  },

  notification: {
    'Title-1': 'Notifications',
    'no-notification': "You don't have any notifications at the moment.",
    LoadFailed: 'Your notifications could not be loaded',
  },

  // A load that failed says so where its content would be, with a way to load it again.
  'load-failure': {
    TryAgain: 'Try again',
    Screen: 'This screen could not be loaded. Check your connection.',
    /** What screen readers call the spinner of a screen whose code is still coming. */
    ScreenLoading: 'Loading this screen',
    Roads: 'Your roads could not be loaded',
    NearRoads: 'The roads near your home could not be loaded',
    Divisions: 'The divisions could not be loaded',
    UserTypes: 'The user types could not be loaded',
  },

  'my-route': {
    'Title-1': 'My Roads',
    New: 'New Roads',
    RemoveBtn: 'Remove',
    SubscribeBtn: 'Subscribe',
    'no-routes': "You don't have any roads at the moment.",
  },

  'nearby-truck': {
    'Title-1': 'Nearby Truck',
    // The card under the map. Distances: "40 m", "1.2 km", "30 km".
    Metres: '{{metres}} m',
    Kilometres: '{{km}} km',
    Away: '{{distance}} away',
    /** The distance and the time it may take the truck at its reported speed. */
    AwayIn: '{{distance}} away · about {{minutes}} min',
    Stopped: '{{distance}} away · stopped',
    /** A report older than five minutes; `time` is "HH:mm". */
    LastSeen: '{{distance}} away · last seen {{time}}',
    // The same, as screen readers read the card.
    SaidAway: 'The truck is {{distance}} away.',
    SaidAwayIn: 'The truck is {{distance}} away. It may reach you in about {{minutes}} min.',
    SaidStopped: 'The truck is {{distance}} away. It has stopped.',
    SaidLastSeen: 'The truck was last seen at {{time}}, {{distance}} away.',
    OnRoad: 'On your road now',
    /** `time` is "HH:mm". */
    PassedRoad: 'Passed your road at {{time}}',
    Unavailable: "The truck's position is not available right now",
    NoTruck: 'No truck serves this collection yet.',
    /** Outside the collection windows; `day` is a weekday name, `time` "HH:mm". */
    NextWindow: 'The next collection starts on {{day}} at {{time}}.',
    NoWindow: 'No collection window is set for this schedule.',
    LastPosition: "The map shows the truck's last reported position.",
    Loading: "Looking for the truck's position…",
    // The arrival alert.
    AlertSwitch: 'Tell me when it is near',
    AlertNote: 'This works only while the app is open on this screen.',
    AlertTitle: 'The truck is near',
    AlertText: 'The truck is less than 500 m from your home.',
    AlertChannel: 'Truck arrival',
  },

  // The road pager of My Roads and New Roads, over the road's map.
  'road-pager': {
    /** Which road of how many is shown: "2 of 5". */
    Page: '{{page}} of {{count}}',
    Previous: 'Previous road',
    Next: 'Next road',
    /** Where previous and next lead, as screen readers tell it. */
    GoesTo: 'Shows {{road}}',
  },

  // The maps of the roads, the truck and the home location, and the parts of them that may fail
  // to arrive: the map itself, its picture, the route line.
  map: {
    Loading: 'Loading the map',
    Failed: 'The map could not be loaded',
    Retry: 'Try again',
    RouteFailed: 'The route could not be drawn',
    // What screen readers call the maps and what is on them.
    Label: 'Map',
    RoadLabel: 'Map of {{road}}',
    TruckLabel: 'Map of the home and the truck',
    /** With the truck's distance, in the words of the card under the map. */
    TruckLabelSaid: 'Map of the home and the truck. {{truck}}',
    RoadLabelStops: 'Map of {{road}} with {{count}} stops',
    RoadLabelOneStop: 'Map of {{road}} with one stop',
    Home: 'Home',
    Truck: 'Truck',
    /** A stop of the road shown: "Stop 2 of 5". */
    Stop: 'Stop {{number}} of {{count}}',
    Marker: 'Marker',
    MyPosition: 'My position',
    // The browser map's own controls.
    ZoomIn: 'Zoom in',
    ZoomOut: 'Zoom out',
    Attribution: 'Toggle attribution',
    FindMyLocation: 'Find my location',
  },

  // The home-location picker of the Account screen.
  'home-location': {
    PinTitle: 'My Location',
    Update: 'Update',
    MapLabel: 'Map of the home location',
    NotFound: 'The address could not be found',
  },

  chat: {
    'Title-1': 'Sorvia Support',
    OpenFailed: 'The support chat could not be opened',
    // The permissions the chat page may use, as their notices name them.
    Camera: 'Camera',
    Location: 'Location',
  },

  // The question-and-answer screen of the Support tab.
  faq: {
    Title: 'Sorvia Support',
    Heading: 'Varipanam Questions',
  },

  // The answer page of a support question; placeholder wording until the council supplies it.
  help: {
    Heading: 'How to change my vripanam number',
    Question: 'Am I expected to leave a vripanam number?',
    Paragraph1:
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.',
    Paragraph2:
      'Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.',
    Paragraph3:
      'Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.',
    Tip: 'Can we help with anything else?',
    Yes: 'Yes',
    No: 'No',
    ShowTip: 'Show Tip Option',
    HideTip: 'Hide Tip Option',
  },

  // The app's language: the switch on Log In, the Settings row and its dialog. Each language is
  // named in its own script, whatever language the app is in.
  language: {
    Title: 'Language',
    Switch: 'Choose the language of the app',
    en: 'English',
    si: 'සිංහල',
    ta: 'தமிழ்',
    Cancel: 'Cancel',
    /** The chosen language's table could not be loaded; the app stays in the one it had. */
    Failed: 'The language could not be changed. Please try again.',
  },

  // The web build's own texts outside the screens: the description of the web app manifest
  // (public/manifest.webmanifest, which carries it in each language).
  web: {
    Description:
      'Garbage collection days, your roads and council notices for the residents of the RVO council of Velmora.',
  },

  // The names of days and months in the dates the app writes, and the order of a date's parts.
  dates: {
    Sunday: 'Sunday',
    Monday: 'Monday',
    Tuesday: 'Tuesday',
    Wednesday: 'Wednesday',
    Thursday: 'Thursday',
    Friday: 'Friday',
    Saturday: 'Saturday',
    // Short weekday names, where seven days share a line.
    Sun: 'Sun',
    Mon: 'Mon',
    Tue: 'Tue',
    Wed: 'Wed',
    Thu: 'Thu',
    Fri: 'Fri',
    Sat: 'Sat',
    Jan: 'Jan',
    Feb: 'Feb',
    Mar: 'Mar',
    Apr: 'Apr',
    May: 'May',
    Jun: 'Jun',
    Jul: 'Jul',
    Aug: 'Aug',
    Sep: 'Sep',
    Oct: 'Oct',
    Nov: 'Nov',
    Dec: 'Dec',
    AM: 'AM',
    PM: 'PM',
    /** A point in time: "Dec 8, 2023, 9:05 AM". */
    DateTime: '{{month}} {{day}}, {{year}}, {{hour}}:{{minutes}} {{meridiem}}',
    /** A time of the current year: "Dec 8, 9:05 AM". */
    DateTimeThisYear: '{{month}} {{day}}, {{hour}}:{{minutes}} {{meridiem}}',
  },

  // The permission texts begin with a blank: they are shown behind the permission's name.
  toast: {
    userName: 'Please enter valid username',
    password: 'Password must contain at least 7 characters',
    player_id: 'Please enable notification service',
    fullName: 'Please enter valid full name',
    NIC: 'Please enter valid NIC',
    variNo: 'Please enter valid varipanam number',
    address: 'Please enter valid address',
    mobNo: 'Please enter valid mobile number',
    conPass: 'Confirm password not matched',
    passwordCur: 'Please enter valid current password',
    newPassword: 'Password must contain at least 7 characters',
    feedback: 'Please enter valid feedback',
    userType: 'Please select valid user Type',
    devision: 'Please select valid division',
    usernameTaken: 'Username already taken',
    mobileTaken: 'Mobile number already taken',
    userNameNotFound: 'Username not found!',
    routeIdNotFound: 'Route ID not found!',
    corporate: 'Please enter corporate ID!',
    /** The push token for the account forms could not be had. */
    deviceNotReady: "We couldn't prepare this device; please try again",
    UNAVAILABLE: ' feature is not available (on this device / in this context)',
    DENIED: ' permission has not been requested / is denied but requestable',
    LIMITED: ' permission is limited: some actions are possible',
    GRANTED: ' permission is granted',
    BLOCKED: ' permission is denied and not requestable anymore',
    PermissionError: ' Permission Error! 🚫',
  },

  support,

  FAQList: support,

  // The question lists below ship with placeholder wording until the council supplies its own.
  'FAQList-en': {
    result: [{ title: 'I need to contact support' }],
  },

  'FAQList-si': {
    result: [
      { title: 'කසළ එකතු කරන්නේ කවදාද?' },
      { title: 'මාර්ගයකට දායක වන්නේ කෙසේද?' },
      { title: 'වරිපනම් අංකය වෙනස් කරන්නේ කෙසේද?' },
      { title: 'වරිපනම් අංකය යනු කුමක්ද?' },
      { title: 'කසළ බඳුන් තැබිය යුත්තේ කොහේද?' },
      { title: 'නිවාඩු දිනවල කසළ එකතු කරනවාද?' },
      { title: 'ගෙවීම් කරන්නේ කෙසේද?' },
      { title: 'මගේ මුරපදය වෙනස් කරන්නේ කෙසේද?' },
      { title: 'නිවසේ ස්ථානය යාවත්කාලීන කරන්නේ කෙසේද?' },
      { title: 'සහාය අමතන්නේ කෙසේද?' },
    ],
  },

  'FAQList-ta': {
    result: [
      { title: 'குப்பை எப்போது சேகரிக்கப்படும்?' },
      { title: 'ஒரு வீதிக்கு எவ்வாறு பதிவு செய்வது?' },
      { title: 'வரிப்பண இலக்கம் என்றால் என்ன?' },
      { title: 'கட்டணம் எவ்வாறு செலுத்துவது?' },
      { title: 'உதவியை எவ்வாறு தொடர்புகொள்வது?' },
    ],
  },

  FAQ: {
    result: [
      {
        title: 'When is garbage collected on my road?',
        text: 'The Home tab shows the collection days and times of every road you subscribe to.',
      },
      {
        title: 'How do I subscribe to a road?',
        text: 'Open Settings, then New Roads, page to the road and tap Subscribe.',
      },
      {
        title: 'How do I stop following a road?',
        text: 'Open My Roads, page to the road and tap Remove.',
      },
      {
        title: 'Which kinds of garbage are collected?',
        text: 'Each kind of garbage is collected on its own days; the Home tab lists them one by one.',
      },
      {
        title: 'Is garbage collected on public holidays?',
        text: 'Any change to the usual days is announced under Notifications.',
      },
      {
        title: 'Where should I put my bins?',
        text: 'Put them at the roadside before the collection time begins.',
      },
      {
        title: 'Why is a collection time highlighted?',
        text: 'A highlighted time means the truck is working on that road right now.',
      },
      {
        title: 'How do I change my home location?',
        text: 'Open Settings, then Account, and choose Home Location.',
      },
      {
        title: 'How do I change my password?',
        text: 'Open Settings and choose Change Password.',
      },
      {
        title: 'How can I send feedback to the council?',
        text: 'Open Settings, then Feedback, write your message and tap Submit.',
      },
    ],
  },

  'FAQ-si': {
    result: [
      {
        title: 'කසළ එකතු කරන්නේ කවදාද?',
        text: 'ඔබ දායක වූ මාර්ගවල කසළ එකතු කරන දින සහ වේලාවන් මුල් පිටුවේ දැක්වේ.',
      },
      {
        title: 'මාර්ගයකට දායක වන්නේ කෙසේද?',
        text: 'සැකසුම් තුළ නව මාර්ග විවෘත කර, මාර්ගය තෝරා දායක වන්න ඔබන්න.',
      },
    ],
  },

  'FAQ-ta': {
    result: [
      {
        title: 'குப்பை எப்போது சேகரிக்கப்படும்?',
        text: 'நீங்கள் பதிவு செய்த வீதிகளின் சேகரிப்பு நாட்களும் நேரங்களும் முகப்புப் பக்கத்தில் காட்டப்படும்.',
      },
      {
        title: 'ஒரு வீதிக்கு எவ்வாறு பதிவு செய்வது?',
        text: 'அமைப்புகளில் புதிய வீதிகளைத் திறந்து, வீதியைத் தேர்ந்தெடுத்து பதிவு செய்யவும்.',
      },
      {
        title: 'குப்பைத் தொட்டிகளை எங்கே வைக்க வேண்டும்?',
        text: 'சேகரிப்பு நேரம் தொடங்கும் முன் தொட்டிகளை வீதி ஓரத்தில் வைக்கவும்.',
      },
    ],
  },
} as const satisfies Record<string, GroupShape>;

export type Texts = typeof texts;

/** The name of a catalogue group, e.g. "toast" or "my-route". */
export type TextGroupName = keyof Texts;

/** One group of the catalogue. */
export type TextGroup<G extends TextGroupName = TextGroupName> = Texts[G];

/** A key of the given group. */
export type TextKey<G extends TextGroupName> = keyof Texts[G];

/** A key of `texts.routes`. */
export type RouteKey = keyof Texts['routes'];

/** A route name, as registered with the navigators. */
export type RouteName = Texts['routes'][RouteKey];

/** A key of the short-notice messages. */
export type ToastKey = keyof Texts['toast'];

type FieldNamesOf<Group> = Group[Extract<keyof Group, `TextChange${string}`>];

/** The member name of a form record, as the screens' field setters receive it. */
export type FormFieldName =
  | FieldNamesOf<Texts['login']>
  | FieldNamesOf<Texts['create-account']>
  | FieldNamesOf<Texts['account']>
  | FieldNamesOf<Texts['password']>
  | FieldNamesOf<Texts['feedback']>;

// Groups that are the same in every language: the route names are identifiers, and the question
// lists are content of their own, one list per language, chosen by the app's language.
type UntranslatedGroup =
  | 'routes'
  | 'FAQList-en'
  | 'FAQList-si'
  | 'FAQList-ta'
  | 'FAQ'
  | 'FAQ-si'
  | 'FAQ-ta';

/** The field names of the forms (`TextChange…`) name members of records: never translated. */
type NameKey = `TextChange${string}`;

/** The groups that a translation gives in its own language. */
export type TranslatedGroupName = Exclude<TextGroupName, UntranslatedGroup>;

/** Each translated group's keys, without the field names. */
export type TranslatedKey<G extends TranslatedGroupName> = Exclude<keyof Texts[G], NameKey>;

/**
 * A table of another language: the texts of every translated group under the English keys. A key
 * it lacks is drawn in English (the catalogue's test fails on it, so none ships that way).
 */
export type Translation = {
  readonly [G in TranslatedGroupName]?: { readonly [K in TranslatedKey<G>]?: string };
};

/** The catalogue as the screens read it, in whichever language: English's keys, any wording. */
export type Catalogue = {
  readonly [G in TextGroupName]: G extends UntranslatedGroup
    ? Texts[G]
    : { readonly [K in keyof Texts[G]]: K extends NameKey ? Texts[G][K] : string };
};

/** The catalogue of a language: its translation laid over the English table, group by group. */
export function catalogueOf(translation: Translation): Catalogue {
  const merged: Record<string, unknown> = { ...texts };
  for (const [group, entries] of Object.entries(translation)) {
    const english = (texts as Record<string, object>)[group];
    if (english && entries) merged[group] = { ...english, ...entries };
  }
  return merged as Catalogue;
}

/** A text with its `{{name}}` places filled in; a place without a value stays as it is. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
