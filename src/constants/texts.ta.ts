import type { Translation } from './texts';

// The catalogue in Tamil, under the English table's keys. The texts are to be read over by the
// council's translators before a release: `npm run untranslated` lists every key whose text is
// still the English one. The wording is Sri Lankan Tamil where it differs from Indian usage
// (இலக்கம் for a number, தெரிவுசெய் for choosing, அறிவித்தல் for a notice, பெப்ரவரி, ஓகஸ்ட்).
export const ta = {
  language: {
    Title: 'மொழி',
    Switch: 'செயலியின் மொழியைத் தெரிவுசெய்யவும்',
    en: 'English',
    si: 'සිංහල',
    ta: 'தமிழ்',
    Cancel: 'இரத்துசெய்',
    Failed: 'மொழியை மாற்ற முடியவில்லை. தயவுசெய்து மீண்டும் முயற்சிக்கவும்.',
  },

  dates: {
    Sunday: 'ஞாயிற்றுக்கிழமை',
    Monday: 'திங்கட்கிழமை',
    Tuesday: 'செவ்வாய்க்கிழமை',
    Wednesday: 'புதன்கிழமை',
    Thursday: 'வியாழக்கிழமை',
    Friday: 'வெள்ளிக்கிழமை',
    Saturday: 'சனிக்கிழமை',
    Jan: 'ஜன.',
    Feb: 'பெப்.',
    Mar: 'மார்.',
    Apr: 'ஏப்.',
    May: 'மே',
    Jun: 'ஜூன்',
    Jul: 'ஜூலை',
    Aug: 'ஓக.',
    Sep: 'செப்.',
    Oct: 'ஒக்.',
    Nov: 'நவ.',
    Dec: 'டிச.',
    AM: 'மு.ப.',
    PM: 'பி.ப.',
    // The year first, and the part of the day before the time: "2023 டிச. 8, மு.ப. 9:05".
    DateTime: '{{year}} {{month}} {{day}}, {{meridiem}} {{hour}}:{{minutes}}',
    DateTimeThisYear: '{{month}} {{day}}, {{meridiem}} {{hour}}:{{minutes}}',
  },

  // The permission texts follow the permission's name ("கமரா அனுமதி வழங்கப்பட்டுள்ளது"), so
  // they begin with a blank and read right after the bare name.
  toast: {
    userName: 'தயவுசெய்து சரியான பயனர் பெயரை உள்ளிடவும்',
    password: 'கடவுச்சொல்லில் குறைந்தது 7 எழுத்துகள் இருக்க வேண்டும்',
    player_id: 'தயவுசெய்து அறிவித்தல் சேவையை இயக்கவும்',
    fullName: 'தயவுசெய்து சரியான முழுப் பெயரை உள்ளிடவும்',
    NIC: 'தயவுசெய்து சரியான NIC இலக்கத்தை உள்ளிடவும்',
    variNo: 'தயவுசெய்து சரியான வரிப்பண இலக்கத்தை உள்ளிடவும்',
    address: 'தயவுசெய்து சரியான முகவரியை உள்ளிடவும்',
    mobNo: 'தயவுசெய்து சரியான கையடக்கத் தொலைபேசி இலக்கத்தை உள்ளிடவும்',
    conPass: 'உறுதிப்படுத்திய கடவுச்சொல் பொருந்தவில்லை',
    passwordCur: 'தயவுசெய்து உங்கள் தற்போதைய கடவுச்சொல்லைச் சரியாக உள்ளிடவும்',
    newPassword: 'கடவுச்சொல்லில் குறைந்தது 7 எழுத்துகள் இருக்க வேண்டும்',
    feedback: 'தயவுசெய்து சரியான கருத்தை உள்ளிடவும்',
    userType: 'தயவுசெய்து சரியான பயனர் வகையைத் தெரிவுசெய்யவும்',
    devision: 'தயவுசெய்து சரியான பிரிவைத் தெரிவுசெய்யவும்',
    usernameTaken: 'இந்தப் பயனர் பெயர் ஏற்கனவே பயன்பாட்டில் உள்ளது',
    mobileTaken: 'இந்தக் கையடக்கத் தொலைபேசி இலக்கம் ஏற்கனவே பயன்பாட்டில் உள்ளது',
    userNameNotFound: 'பயனர் பெயர் கண்டுபிடிக்கப்படவில்லை!',
    routeIdNotFound: 'வழித்தட அடையாள இலக்கம் கண்டுபிடிக்கப்படவில்லை!',
    corporate: 'தயவுசெய்து நிறுவன அடையாள இலக்கத்தை உள்ளிடவும்!',
    deviceNotReady:
      'இந்தச் சாதனத்தைத் தயார்செய்ய எங்களால் முடியவில்லை; தயவுசெய்து மீண்டும் முயற்சிக்கவும்',
    UNAVAILABLE: ' வசதி கிடைக்கவில்லை (இந்தச் சாதனத்தில் / இந்தச் சூழலில்)',
    DENIED: ' அனுமதி இன்னும் கோரப்படவில்லை / மறுக்கப்பட்டுள்ளது, ஆனால் மீண்டும் கோரலாம்',
    LIMITED: ' அனுமதி வரையறுக்கப்பட்டுள்ளது: சில செயல்களை மட்டும் செய்யலாம்',
    GRANTED: ' அனுமதி வழங்கப்பட்டுள்ளது',
    BLOCKED: ' அனுமதி மறுக்கப்பட்டுள்ளது; இனி மீண்டும் கோர முடியாது',
    PermissionError: ' அனுமதிப் பிழை! 🚫',
  },
} as const satisfies Translation;
