import type { AssetName } from '../../constants/images';
import type { TextKey } from '../../constants/texts';

/** How to reach the council, and the invitation to rate the app. */
export interface ContactRecord {
  email: string;
  number: string;
  webSite: string;
  rate: string;
}

/** A row of the Contact card: its icon and text, what a press opens, and what a failure says. */
export interface ContactRow {
  icon: AssetName;
  text: string;
  url: string;
  /** The key of the notice, in the contact texts, told when nothing can open the address. */
  failed: Extract<TextKey<'contact'>, `${string}Failed`>;
}

/** The app's store pages, the one of the platform's own store first. */
export interface StorePages {
  android: string;
  ios: string;
}

/** A web address of the shown host name; an address that already names its scheme stays. */
function webAddress(site: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(site) ? site : `https://${site}`;
}

/**
 * The rows of the card, top to bottom. The number is dialled as digits and its plus sign only,
 * whatever blanks or dashes it is written with. The store page is the platform's own: the App
 * Store on iOS, Google Play everywhere else (a browser included).
 */
export function contactRows(
  contact: ContactRecord,
  os: string,
  stores: StorePages,
): readonly ContactRow[] {
  return [
    { icon: 'email', text: contact.email, url: `mailto:${contact.email}`, failed: 'MailFailed' },
    {
      icon: 'phone',
      text: contact.number,
      url: `tel:${contact.number.replace(/[^\d+]/g, '')}`,
      failed: 'CallFailed',
    },
    { icon: 'web', text: contact.webSite, url: webAddress(contact.webSite), failed: 'WebFailed' },
    {
      icon: 'rate',
      text: contact.rate,
      url: os === 'ios' ? stores.ios : stores.android,
      failed: 'RateFailed',
    },
  ];
}
