/*
 * Holds the Sinhala wording as one constant table, with no logic of its own. `catalogueOf` copies
 * the English catalogue and spreads each group given here over its English group, so a text here
 * wins and a key left out keeps the English wording. The route names, the question lists and the
 * `TextChange…` field names have no place here, because they stay the same in every language and
 * come from the English table. Texts with `{{name}}` places are templates whose values `fillIn`
 * puts in by name. The import is of a type only, so this module does not load the English table at
 * run time.
 */
import type { Translation } from './texts';

// The catalogue in Sinhala, under the English table's keys. The texts are to be read over by the
// council's translators before a release: `npm run untranslated` lists every key whose text is
// still the English one.
//
// Words kept throughout: සභාව for the council, කොට්ඨාසය for a division, මාර්ගය for a road,
// දායක වන්න for subscribing to one, වරිපනම් for the assessment number, පිවිසෙන්න / ඉවත් වන්න for
// signing in and out. Velmora is written වෙල්මෝරා; "NIC", "RVO" and "Sorvia Support" stay as they are.

// The support topics, shown both as their own group and as `FAQList`.
const support = {
  Title: 'සියලු මාතෘකා',
  'option-1': 'වරිපනම් පිළිබඳ ප්‍රශ්න',
  'option-2': 'කසළ පිළිබඳ ප්‍රශ්න',
  'option-3': 'මාර්ග පිළිබඳ ප්‍රශ්න',
  'option-4': 'ගෙවීම් පිළිබඳ ප්‍රශ්න',
  'option-5': 'මට සහාය අංශය සම්බන්ධ කර ගැනීමට අවශ්‍යයි',
  'vari-q-1': 'මගේ වරිපනම් අංකය වෙනස් කරන්නේ කෙසේද?',
  'vari-q-2': 'වරිපනම් අංකය යනු කුමක්ද?',
  'vari-q-3': 'මගේ NIC අංකය වරිපනම් අංකය ලෙස ඇතුළත් කළ හැකිද?',
  'vari-q-4': 'මගේ වරිපනම් අංකය වෙනස් කළ නොහැක්කේ ඇයි?',
} as const;

/**
 * `satisfies Translation` rejects a group or key written out in this literal that English lacks,
 * but not a missing one, since every member of that type is optional. An empty string counts as a
 * text and would hide the English one. Place names inside the braces are not checked by the
 * compiler: keep them spelt as in English, because `fillIn` leaves an unknown place visible,
 * braces included. Their order is free, as they are matched by name: `map.Stop` puts the count
 * first, so number 2 and count 5 give "නැවතුම් 5න් 2 වැන්න" where English reads "Stop 2 of 5".
 */
export const si = {
  // Three lines of one heading, read together: the greeting, then the system's name.
  login: {
    'Title-1': 'සාදරයෙන් පිළිගනිමු',
    'Title-2': 'RVO කසළ',
    'Title-3': 'කළමනාකරණ පද්ධතිය',
    Username: 'පරිශීලක නාමය',
    Password: 'මුරපදය',
    'Btn-login': 'පිවිසෙන්න',
    'Btn-create': 'ගිණුමක් සාදන්න',
    Division: 'කොට්ඨාසය තෝරන්න',
  },

  tabs: {
    Home: 'මුල් පිටුව',
    MyRoads: 'මගේ මාර්ග',
    Notification: 'දැනුම්දීම්',
    Support: 'සහාය',
    Settings: 'සැකසුම්',
    Bar: 'ප්‍රධාන මෙනුව',
  },

  'page-titles': {
    App: 'වෙල්මෝරා RVO',
    Title: '{{title}} – {{app}}',
    Landing: 'සාදරයෙන් පිළිගනිමු',
    Login: 'පිවිසීම',
    CreateAccount: 'ගිණුමක් සෑදීම',
    Home: 'කසළ එකතු කරන දින',
    MyRoads: 'මගේ මාර්ග',
    Notification: 'දැනුම්දීම්',
    Support: 'සහාය මාතෘකා',
    Settings: 'සැකසුම්',
    Account: 'ගිණුම',
    Contact: 'අප අමතන්න',
    Feedback: 'ප්‍රතිචාර',
    NewRoads: 'නව මාර්ග',
    SubTopics: 'සහාය උප මාතෘකා',
    FinalContent: 'සහාය උපදෙස්',
    FAQ: 'සහාය ප්‍රශ්න',
    NearbyTruck: 'අසල ඇති කසළ රථය',
    Chat: 'සහාය කතාබහ',
    ComingSoon: 'ළඟදීම බලාපොරොත්තු වන්න',
    UpdateApp: 'යෙදුම යාවත්කාලීන කරන්න',
  },

  gate: {
    Title: 'මේ මොහොතේ සභාවේ සේවාවට සම්බන්ධ වීමට අපට නොහැක',
    Hint: 'කරුණාකර ඔබගේ සම්බන්ධතාව පරීක්ෂා කර මඳ වේලාවකින් නැවත උත්සාහ කරන්න.',
    TryAgain: 'නැවත උත්සාහ කරන්න',
    SavedSchedule: 'මගේ සුරැකි කාලසටහන පෙන්වන්න',
  },

  'update-app': {
    Heading: 'නවතම අනුවාදයට\nයාවත්කාලීන කරන්න',
    Unsupported:
      'ඔබ දැනට භාවිත කරන අනුවාදයට තවදුරටත් සහාය නොදැක්වේ. නව පහසුකම්, වැඩි ආරක්ෂාව සහ වඩාත් සුමට අත්දැකීමක් සඳහා ඔබගේ යෙදුම යාවත්කාලීන කරන්න.',
    Thanks: 'යාවත්කාලීනව සිටීම ගැන ස්තූතියි!',
    Btn: 'යෙදුම යාවත්කාලීන කරන්න',
  },

  'coming-soon': {
    Title: 'ළඟදීම බලාපොරොත්තු වන්න',
    Text: 'මෙම පහසුකම දැනට ලබා ගත නොහැක. නව තොරතුරු සඳහා රැඳී සිටින්න!',
  },

  controls: {
    Back: 'ආපසු',
    Loading: 'පූරණය වෙමින්',
    Search: 'සොයන්න',
    SearchPlaceholder: 'සොයන්න…',
    Close: 'වසන්න',
    NothingFound: 'කිසිවක් හමු නොවීය',
  },

  connection: {
    Interrupted: 'ඔබගේ සම්බන්ධතාවට බාධා ඇති විය',
    WentWrong: 'අපොයි! යම් දෝෂයක් ඇති විය.',
    SessionExpired: 'සැසිය කල් ඉකුත් වී ඇත! කරුණාකර නැවත පිවිසෙන්න',
    NoBody: 'සමාවන්න, යම් දෝෂයක් ඇති විය.',
    Sorry: 'සමාවන්න, යම් දෝෂයක් ඇති විය',
  },

  'create-account': {
    FName: 'සම්පූර්ණ නම',
    UName: 'පරිශීලක නාමය',
    NIC: 'NIC / ලියාපදිංචි අංකය',
    VariNo: 'වරිපනම් අංකය',
    Address: 'ලිපිනය',
    MNum: 'ජංගම දුරකථන අංකය',
    Password: 'මුරපදය',
    Confirm: 'මුරපදය තහවුරු කරන්න',
    UserType: 'පරිශීලක වර්ගය තෝරන්න',
    Division: 'කොට්ඨාසය තෝරන්න',
    // The field of a corporate resident's identifier.
    Corporate: 'ආයතනික හැඳුනුම් අංකය',
    NextBtn: 'ඊළඟ',
    CancelBtn: 'අවලංගු කරන්න',
    OkBtn: 'හරි',
  },

  account: {
    Account: 'ගිණුම',
    FName: 'සම්පූර්ණ නම',
    UName: 'පරිශීලක නාමය',
    NIC: 'NIC / ලියාපදිංචි අංකය',
    VariNo: 'වරිපනම් අංකය',
    Address: 'ලිපිනය',
    MNum: 'ජංගම දුරකථන අංකය',
    Password: 'මුරපදය',
    Confirm: 'මුරපදය තහවුරු කරන්න',
    UserType: 'පරිශීලක වර්ගය තෝරන්න',
    Corporate: 'ආයතනික හැඳුනුම් අංකය',
    HomeLocation: 'නිවසේ ස්ථානය',
    Btn: 'ඉදිරිපත් කරන්න',
    UpdateLocation: 'නිවසේ ස්ථානය යාවත්කාලීන කරන්න',
    Division: 'කොට්ඨාසය තෝරන්න',
    DraftKept: 'ඔබ නොසුරැකි වෙනස්කම් ඔබ වෙනුවෙන් රඳවා තබා ඇත',
  },

  home: {
    'Title-1': 'කසළ එකතු කරන දින',
    'no-collection': 'ඔබට දැනට කිසිදු කාලසටහනක් නැත. කරුණාකර නව මාර්ගවලට දායක වන්න',
    LoadFailed: 'ඔබගේ කසළ එකතු කරන දින පූරණය කළ නොහැකි විය',
    Today: 'අද',
    LastUpdated: 'අවසන් වරට යාවත්කාලීන කළේ: {{time}}',
    Next: 'ඊළඟ එකතු කිරීම',
    Tomorrow: 'හෙට',
    NextWhen: '{{day}} · {{start}}–{{end}}',
    NowUntil: 'දැන්, {{end}} දක්වා',
    NoneThisWeek: 'ඉදිරි දින හතේ කසළ එකතු කිරීමක් නැත',
    FullMoon: 'පුර පසළොස්වක: සභාව මෙම එකතු කිරීම වෙනත් දිනකට මාරු කළ හැක',
    And: ', ',
    Week: 'ඉදිරි සතිය',
    NextSpoken: 'ඊළඟ එකතු කිරීම {{when}}, {{start}} සිට {{end}} දක්වා: {{categories}}.',
    NowSpoken: 'දැන් එකතු කරමින්, {{end}} දක්වා: {{categories}}.',
    DaySpoken: '{{day}}, {{date}} වැනිදා: {{categories}}.',
    TodaySpoken: 'අද, {{day}}',
    DayNone: 'එකතු කිරීමක් නැත',
    FullMoonSpoken: 'පුර පසළොස්වක.',
    Council: 'සභාවෙන්',
    NoticeSpoken: 'සභාවෙන්, {{date}}: {{message}}',
    HideNotice: 'මෙම දැන්වීම සඟවන්න',
    WhereIsTruck: 'ට්‍රක් රථය කොහිද?',
  },

  reminders: {
    Title: 'සිහිකැඳවීම්',
    Off: 'අක්‍රිය',
    Evening: 'පෙර දින සවස',
    Morning: 'එදින උදෑසන',
    Both: 'දෙකම',
    EveningTime: 'සවස සිහිකැඳවීම',
    MorningTime: 'උදෑසන සිහිකැඳවීම',
    Earlier: 'කලින්',
    Later: 'පසුව',
    Calendar: 'මගේ දින දර්ශනයට එක් කරන්න',
    Save: 'සුරකින්න',
    Close: 'වසන්න',
    Refused:
      'මෙම යෙදුම සඳහා දැනුම්දීම් අක්‍රිය කර ඇති බැවින් කිසිදු සිහිකැඳවීමක් පෙන්විය නොහැක. පද්ධති සැකසුම් තුළ ඒවාට ඉඩ දෙන්න.',
    OpenSettings: 'සැකසුම් විවෘත කරන්න',
    Web: 'වෙබ් පිටුවකට තනිවම ඔබට සිහිකැඳවිය නොහැක. කසළ එකතු කරන දින ඔබගේ දින දර්ශනයට එක් කරන්න: මෙහි තෝරාගත් වේලාවන්හිදී එය ඔබට සිහිකැඳවයි.',
    SavedOn: 'ඔබගේ සිහිකැඳවීම් සක්‍රියයි',
    SavedOff: 'ඔබගේ සිහිකැඳවීම් අක්‍රියයි',
    SavedWeb: 'සුරකින ලදී: ඔබගේ දින දර්ශන ගොනුව මෙම වේලාවන්හිදී ඔබට සිහිකැඳවයි',
    Downloaded: 'දින දර්ශන ගොනුව බාගත විය: දින ඔබගේ දින දර්ශනයට එක් කිරීමට එය විවෘත කරන්න',
    NoSchedule: 'එක් කිරීමට තවම කසළ එකතු කරන දින නැත',
    CannotShare: 'මෙම උපාංගයට දින දර්ශන ගොනුව බෙදා ගත නොහැක',
    SaveFailed: 'සිහිකැඳවීම් සැකසිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
    CalendarFailed: 'දින දර්ශන ගොනුව සෑදිය නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
    StepEarlier: '{{label}} කලින් කරන්න',
    StepLater: '{{label}} පසුවට කරන්න',
    StepTime: '{{label}}, {{time}}ට',
    // "හෙට Plastic එකතු කිරීම, 08:00 සිට 12:00 දක්වා".
    EveningNotice: 'හෙට {{category}} එකතු කිරීම, {{window}}',
    MorningNotice: 'අද {{category}} එකතු කිරීම, {{window}}',
    Window: '{{start}} සිට {{end}} දක්වා',
    EveningTitle: 'හෙට කසළ එකතු කිරීම',
    MorningTitle: 'අද කසළ එකතු කිරීම',
    EveningList: 'හෙට: {{list}}',
    MorningList: 'අද: {{list}}',
    Entry: '{{category}} {{start}}–{{end}}',
    And: ', ',
    Roads: 'මාර්ග: {{roads}}',
    FullMoon: 'පුර පසළොස්වක: සභාව මෙම එකතු කිරීම වෙනත් දිනකට මාරු කළ හැක',
    Late: 'Android ඔබගේ සිහිකැඳවීම් පැයක් දක්වා ප්‍රමාද කර, ට්‍රක් රථය ගිය පසු ලබා දිය හැක. ඒවා නියමිත වේලාවට ලැබීමට, මෙම යෙදුමට එලාම් සහ සිහිකැඳවීම් සැකසීමට ඉඩ දෙන්න.',
    AllowAlarms: 'එලාම් සහ සිහිකැඳවීම්වලට ඉඩ දෙන්න',
    BellLate: 'සිහිකැඳවීම්: ඒවා ප්‍රමාද විය හැක',
    CalendarNote:
      'Google Calendar සහ Outlook ආයාත කළ ගොනුවක එලාම් ඉවත් කරයි: විශ්වාසදායක වන්නේ දුරකථනයේ සිහිකැඳවීම් ය.',
    CalendarNoteWeb:
      'Google Calendar සහ Outlook ආයාත කළ ගොනුවක එලාම් ඉවත් කරයි: එහිදී ඔබම සිහිකැඳවීමක් සකසන්න.',
    Channel: 'කසළ එකතු කිරීමේ සිහිකැඳවීම්',
    CalendarName: 'වෙල්මෝරා කසළ එකතු කරන දින',
    EventTitle: '{{category}} එකතු කිරීම',
    EventRoads: '{{roads}} හි {{window}}',
    EventCategory: 'කසළ එකතු කිරීම',
    Organizer: 'වෙල්මෝරා RVO සභාව',
  },

  settings: {
    'Title-1': 'සැකසුම්',
    Account: 'ගිණුම',
    Contact: 'අප අමතන්න',
    NewRoads: 'නව මාර්ග',
    Password: 'මුරපදය වෙනස් කරන්න',
    Feedback: 'ප්‍රතිචාර',
    DeleteAccount: 'ගිණුම මකන්න',
    SignOut: 'ඉවත් වන්න',
    Language: 'භාෂාව',
  },

  contact: {
    'Title-1': 'අප අමතන්න',
    Rate: 'යෙදුම අගයන්න',
    Logo: 'වෙල්මෝරා RVO සභාව',
    MailFailed: 'මෙම උපාංගයේ කිසිදු තැපැල් යෙදුමක් විවෘත කළ නොහැකි විය',
    CallFailed: 'මෙම උපාංගයෙන් ඇමතුම් ගත නොහැක',
    WebFailed: 'වෙබ් අඩවිය විවෘත කළ නොහැකි විය',
    RateFailed: 'යෙදුම් ගබඩාවේ පිටුව විවෘත කළ නොහැකි විය',
  },

  feedback: {
    'Title-1': 'ප්‍රතිචාර',
    Btn: 'ඉදිරිපත් කරන්න',
    Placeholder: 'ඔබගේ ප්‍රතිචාරය ඇතුළත් කරන්න',
    NotSent: 'ඔබගේ ප්‍රතිචාරය යැවිය නොහැකි විය; කරුණාකර නැවත උත්සාහ කරන්න',
    DraftKept: 'ඔබ නොයැවූ ප්‍රතිචාරය ඔබ වෙනුවෙන් රඳවා තබා ඇත',
  },

  password: {
    CurPass: 'වත්මන් මුරපදය',
    NewPass: 'නව මුරපදය',
    ConPass: 'මුරපදය තහවුරු කරන්න',
    'Title-1': 'ප්‍රතිචාර',
    Btn: 'නිමයි',
    BtnCancel: 'අවලංගු කරන්න',
    Label: 'මුරපදය වෙනස් කරන්න',
    NotSent: 'ඔබගේ මුරපදය වෙනස් කළ නොහැකි විය; කරුණාකර නැවත උත්සාහ කරන්න',
  },

  signout: {
    'Title-1': 'ඔබට ඉවත් වීමට\nඅවශ්‍යද?',
    No: 'නැත',
    Yes: 'ඔව්',
  },

  'delete-account': {
    Title: 'ඔබගේ ගිණුම මැකීමට ඔබට විශ්වාසද?',
    Warning:
      'ඔබගේ ගිණුම මැකූ පසු, ඔබ යෙදුම සමඟ බෙදාගත් අන්තර්ගතය හෝ කිසිදු තොරතුරක් නැවත ලබා ගැනීමට ඔබට නොහැකි වනු ඇත.',
    Delete: 'ගිණුම මකන්න',
    Cancel: 'අවලංගු කරන්න',
    Stay: 'පිවිසී සිටින්න',
    LogOut: 'ඉවත් වන්න',
  },

  notification: {
    'Title-1': 'දැනුම්දීම්',
    'no-notification': 'ඔබට දැනට කිසිදු දැනුම්දීමක් නැත.',
    LoadFailed: 'ඔබගේ දැනුම්දීම් පූරණය කළ නොහැකි විය',
  },

  'load-failure': {
    TryAgain: 'නැවත උත්සාහ කරන්න',
    Screen: 'මෙම තිරය පූරණය කළ නොහැකි විය. ඔබගේ සම්බන්ධතාව පරීක්ෂා කරන්න.',
    ScreenLoading: 'මෙම තිරය පූරණය වෙමින්',
    Roads: 'ඔබගේ මාර්ග පූරණය කළ නොහැකි විය',
    NearRoads: 'ඔබගේ නිවස අසල මාර්ග පූරණය කළ නොහැකි විය',
    Divisions: 'කොට්ඨාස පූරණය කළ නොහැකි විය',
    UserTypes: 'පරිශීලක වර්ග පූරණය කළ නොහැකි විය',
  },

  'my-route': {
    'Title-1': 'මගේ මාර්ග',
    New: 'නව මාර්ග',
    RemoveBtn: 'ඉවත් කරන්න',
    SubscribeBtn: 'දායක වන්න',
    'no-routes': 'ඔබට දැනට කිසිදු මාර්ගයක් නැත.',
  },

  'nearby-truck': {
    'Title-1': 'අසල ඇති කසළ රථය',
    Metres: 'මීටර් {{metres}}',
    Kilometres: 'කි.මී. {{km}}',
    Away: '{{distance}} ක් දුරින්',
    AwayIn: '{{distance}} ක් දුරින් · විනාඩි {{minutes}} ක් පමණ',
    Stopped: '{{distance}} ක් දුරින් · නවතා ඇත',
    LastSeen: '{{distance}} ක් දුරින් · අවසන් වරට දුටුවේ {{time}} ට',
    SaidAway: 'කසළ රථය {{distance}} ක් දුරින් ඇත.',
    SaidAwayIn:
      'කසළ රථය {{distance}} ක් දුරින් ඇත. එය විනාඩි {{minutes}} කින් පමණ ඔබ වෙත ළඟා විය හැක.',
    SaidStopped: 'කසළ රථය {{distance}} ක් දුරින් ඇත. එය නවතා ඇත.',
    SaidLastSeen: 'කසළ රථය අවසන් වරට {{time}} ට, {{distance}} ක් දුරින් දක්නට ලැබුණි.',
    OnRoad: 'දැන් ඔබේ මාර්ගයේ ඇත',
    PassedRoad: '{{time}} ට ඔබේ මාර්ගය පසු කළේය',
    Unavailable: 'කසළ රථයේ පිහිටීම මේ මොහොතේ ලබා ගත නොහැක',
    NoTruck: 'මෙම එකතු කිරීමට තවම කසළ රථයක් පවරා නැත.',
    NextWindow: 'ඊළඟ එකතු කිරීම {{day}} {{time}} ට ආරම්භ වේ.',
    NoWindow: 'මෙම කාලසටහනට එකතු කිරීමේ වේලාවක් සකසා නැත.',
    LastPosition: 'සිතියමේ දැක්වෙන්නේ කසළ රථයේ අවසන් වරට වාර්තා වූ පිහිටීමයි.',
    Loading: 'කසළ රථයේ පිහිටීම සොයමින්…',
    AlertSwitch: 'රථය ළඟා වන විට මට දන්වන්න',
    AlertNote: 'මෙය ක්‍රියා කරන්නේ යෙදුම මෙම තිරයේ විවෘතව ඇති විට පමණි.',
    AlertTitle: 'කසළ රථය ළඟයි',
    AlertText: 'කසළ රථය ඔබේ නිවසට මීටර් 500 කට වඩා අඩු දුරකින් ඇත.',
    AlertChannel: 'කසළ රථයේ පැමිණීම',
  },

  'road-pager': {
    // "5න් 2": the second road of five.
    Page: '{{count}}න් {{page}}',
    Previous: 'පෙර මාර්ගය',
    Next: 'ඊළඟ මාර්ගය',
    GoesTo: '{{road}} පෙන්වයි',
  },

  map: {
    Loading: 'සිතියම පූරණය වෙමින්',
    Failed: 'සිතියම පූරණය කළ නොහැකි විය',
    Retry: 'නැවත උත්සාහ කරන්න',
    RouteFailed: 'ගමන් මාර්ගය ඇඳිය නොහැකි විය',
    Label: 'සිතියම',
    RoadLabel: '{{road}} හි සිතියම',
    TruckLabel: 'නිවසේ සහ කසළ රථයේ සිතියම',
    TruckLabelSaid: 'නිවසේ සහ කසළ රථයේ සිතියම. {{truck}}',
    RoadLabelStops: '{{road}} හි සිතියම, නැවතුම් {{count}}ක් සමඟ',
    RoadLabelOneStop: '{{road}} හි සිතියම, එක් නැවතුමක් සමඟ',
    Home: 'නිවස',
    Truck: 'කසළ රථය',
    Stop: 'නැවතුම් {{count}}න් {{number}} වැන්න',
    Marker: 'සලකුණ',
    MyPosition: 'මගේ පිහිටීම',
    ZoomIn: 'විශාලනය කරන්න',
    ZoomOut: 'කුඩා කරන්න',
    Attribution: 'සිතියමේ මූලාශ්‍ර පෙන්වන්න හෝ සඟවන්න',
    FindMyLocation: 'මගේ පිහිටීම සොයන්න',
  },

  'home-location': {
    PinTitle: 'මගේ ස්ථානය',
    Update: 'යාවත්කාලීන කරන්න',
    MapLabel: 'නිවසේ ස්ථානයේ සිතියම',
    NotFound: 'ලිපිනය සොයා ගත නොහැකි විය',
  },

  chat: {
    'Title-1': 'Sorvia Support',
    OpenFailed: 'සහාය කතාබහ විවෘත කළ නොහැකි විය',
    // Named before the permission texts of `toast`: "කැමරාව සඳහා අවසරය ලබා දී ඇත".
    Camera: 'කැමරාව',
    Location: 'ස්ථානය',
  },

  faq: {
    Title: 'Sorvia Support',
    Heading: 'වරිපනම් පිළිබඳ ප්‍රශ්න',
  },

  // The English answer is placeholder Latin until the council supplies its wording; here it says
  // so in plain words rather than showing the resident text that means nothing.
  help: {
    Heading: 'මගේ වරිපනම් අංකය වෙනස් කරන්නේ කෙසේද',
    Question: 'මා වරිපනම් අංකයක් ලබා දිය යුතුද?',
    Paragraph1: 'මෙම ප්‍රශ්නයට පිළිතුර සභාව විසින් ඉදිරියේදී මෙහි පළ කරනු ඇත.',
    Paragraph2: 'ඒ දක්වා වැඩි විස්තර සඳහා කරුණාකර සභාවේ සහාය අංශය සම්බන්ධ කර ගන්න.',
    Paragraph3: 'ඔබගේ ඉවසීමට ස්තූතියි.',
    Tip: 'අපට ඔබට තවත් යමකින් උදව් කළ හැකිද?',
    Yes: 'ඔව්',
    No: 'නැත',
    ShowTip: 'ඉඟි විකල්පය පෙන්වන්න',
    HideTip: 'ඉඟි විකල්පය සඟවන්න',
  },

  language: {
    Title: 'භාෂාව',
    Switch: 'යෙදුමේ භාෂාව තෝරන්න',
    en: 'English',
    si: 'සිංහල',
    ta: 'தமிழ்',
    Cancel: 'අවලංගු කරන්න',
    Failed: 'භාෂාව වෙනස් කිරීමට නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  },

  web: {
    Description:
      'වෙල්මෝරා RVO සභා බල ප්‍රදේශයේ පදිංචිකරුවන් සඳහා කසළ එකතු කරන දින, ඔබගේ මාර්ග සහ සභාවේ දැනුම්දීම්.',
  },

  dates: {
    Sunday: 'ඉරිදා',
    Monday: 'සඳුදා',
    Tuesday: 'අඟහරුවාදා',
    Wednesday: 'බදාදා',
    Thursday: 'බ්‍රහස්පතින්දා',
    Friday: 'සිකුරාදා',
    Saturday: 'සෙනසුරාදා',
    Sun: 'ඉරි',
    Mon: 'සඳු',
    Tue: 'අඟ',
    Wed: 'බදා',
    Thu: 'බ්‍රහ',
    Fri: 'සිකු',
    Sat: 'සෙන',
    Jan: 'ජන',
    Feb: 'පෙබ',
    Mar: 'මාර්තු',
    Apr: 'අප්‍රේල්',
    May: 'මැයි',
    Jun: 'ජූනි',
    Jul: 'ජූලි',
    Aug: 'අගෝ',
    Sep: 'සැප්',
    Oct: 'ඔක්',
    Nov: 'නොවැ',
    Dec: 'දෙසැ',
    AM: 'පෙ.ව.',
    PM: 'ප.ව.',
    // The year first, and the part of the day before the time: "2023 දෙසැ 8, පෙ.ව. 9:05".
    DateTime: '{{year}} {{month}} {{day}}, {{meridiem}} {{hour}}:{{minutes}}',
    DateTimeThisYear: '{{month}} {{day}}, {{meridiem}} {{hour}}:{{minutes}}',
  },

  // The permission texts follow the permission's name ("කැමරාව සඳහා අවසරය ලබා දී ඇත"), so they
  // begin with a blank and read right after a name in any form.
  toast: {
    userName: 'කරුණාකර වලංගු පරිශීලක නාමයක් ඇතුළත් කරන්න',
    password: 'මුරපදයේ අවම වශයෙන් අක්ෂර 7ක් තිබිය යුතුය',
    player_id: 'කරුණාකර දැනුම්දීම් සේවාව සක්‍රිය කරන්න',
    fullName: 'කරුණාකර වලංගු සම්පූර්ණ නමක් ඇතුළත් කරන්න',
    NIC: 'කරුණාකර වලංගු NIC අංකයක් ඇතුළත් කරන්න',
    variNo: 'කරුණාකර වලංගු වරිපනම් අංකයක් ඇතුළත් කරන්න',
    address: 'කරුණාකර වලංගු ලිපිනයක් ඇතුළත් කරන්න',
    mobNo: 'කරුණාකර වලංගු ජංගම දුරකථන අංකයක් ඇතුළත් කරන්න',
    conPass: 'තහවුරු කිරීමට ඇතුළත් කළ මුරපදය නොගැළපේ',
    passwordCur: 'කරුණාකර ඔබගේ වත්මන් මුරපදය නිවැරදිව ඇතුළත් කරන්න',
    newPassword: 'මුරපදයේ අවම වශයෙන් අක්ෂර 7ක් තිබිය යුතුය',
    feedback: 'කරුණාකර වලංගු ප්‍රතිචාරයක් ඇතුළත් කරන්න',
    userType: 'කරුණාකර වලංගු පරිශීලක වර්ගයක් තෝරන්න',
    devision: 'කරුණාකර වලංගු කොට්ඨාසයක් තෝරන්න',
    usernameTaken: 'මෙම පරිශීලක නාමය දැනටමත් භාවිතයේ ඇත',
    mobileTaken: 'මෙම ජංගම දුරකථන අංකය දැනටමත් භාවිතයේ ඇත',
    userNameNotFound: 'පරිශීලක නාමය හමු නොවීය!',
    routeIdNotFound: 'මාර්ග හැඳුනුම් අංකය හමු නොවීය!',
    corporate: 'කරුණාකර ආයතනික හැඳුනුම් අංකය ඇතුළත් කරන්න!',
    deviceNotReady: 'මෙම උපාංගය සූදානම් කිරීමට අපට නොහැකි විය; කරුණාකර නැවත උත්සාහ කරන්න',
    UNAVAILABLE: ' ලබා ගත නොහැක (මෙම උපාංගයේ / මෙම අවස්ථාවේ)',
    DENIED: ' සඳහා අවසරය තවම ඉල්ලා නැත / ප්‍රතික්ෂේප කර ඇතත් නැවත ඉල්ලිය හැක',
    LIMITED: ' සඳහා අවසරය සීමිතයි: සමහර ක්‍රියා කළ හැක',
    GRANTED: ' සඳහා අවසරය ලබා දී ඇත',
    BLOCKED: ' සඳහා අවසරය ප්‍රතික්ෂේප කර ඇති අතර තවදුරටත් ඉල්ලිය නොහැක',
    PermissionError: ' සඳහා අවසර දෝෂයකි! 🚫',
  },

  support,

  FAQList: support,
} as const satisfies Translation;
