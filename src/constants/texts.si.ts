import type { Translation } from './texts';

// The catalogue in Sinhala, under the English table's keys. The texts are to be read over by the
// council's translators before a release: `npm run untranslated` lists every key whose text is
// still the English one.
export const si = {
  language: {
    Title: 'භාෂාව',
    Switch: 'යෙදුමේ භාෂාව තෝරන්න',
    en: 'English',
    si: 'සිංහල',
    ta: 'தமிழ்',
    Cancel: 'අවලංගු කරන්න',
    Failed: 'භාෂාව වෙනස් කිරීමට නොහැකි විය. කරුණාකර නැවත උත්සාහ කරන්න.',
  },

  dates: {
    Sunday: 'ඉරිදා',
    Monday: 'සඳුදා',
    Tuesday: 'අඟහරුවාදා',
    Wednesday: 'බදාදා',
    Thursday: 'බ්‍රහස්පතින්දා',
    Friday: 'සිකුරාදා',
    Saturday: 'සෙනසුරාදා',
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
} as const satisfies Translation;
