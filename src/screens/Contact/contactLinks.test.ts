/*
 * Checks contactRows as a plain function, without rendering. The cases start from one complete
 * record, override a field where needed, and read the rows by position: e-mail, number, web site,
 * store.
 */
import { contactRows, type ContactRecord } from './contactLinks';

const STORES = {
  android: 'https://play.google.com/store/apps/details?id=lk.velmora.rvo.resident',
  ios: 'https://apps.apple.com/app/id0000000000',
};

const contact = (over: Partial<ContactRecord> = {}): ContactRecord => ({
  email: 'info@velmora.gov.lk',
  number: '+94112345678',
  webSite: 'www.velmora.gov.lk',
  rate: 'Rate the App',
  ...over,
});

/**
 * Keeps the order of the rows, so index 1 is the number's address and index 2 the web site's.
 */
const urls = (record: ContactRecord, os: string) =>
  contactRows(record, os, STORES).map((row) => row.url);

describe('the addresses of the contact rows', () => {
  it.each([
    ['ios', STORES.ios],
    ['android', STORES.android],
    // A browser has no store of its own: Google Play's page opens there.
    ['web', STORES.android],
  ])('opens the store page of %s', (os, store) => {
    expect(urls(contact(), os)).toEqual([
      'mailto:info@velmora.gov.lk',
      'tel:+94112345678',
      'https://www.velmora.gov.lk',
      store,
    ]);
  });

  // (011) 234 5678 becomes 0112345678: the leading zero stays and no country code is added.
  it.each([
    ['+94 11 234 5678', 'tel:+94112345678'],
    ['+94-11-234-5678', 'tel:+94112345678'],
    ['(011) 234 5678', 'tel:0112345678'],
  ])('dials %s as digits and its plus sign only', (number, url) => {
    expect(urls(contact({ number }), 'android')[1]).toBe(url);
  });

  // A scheme is put in front only where there is none, so http is not raised to https.
  it.each([
    ['velmora.gov.lk', 'https://velmora.gov.lk'],
    ['https://www.velmora.gov.lk/contact', 'https://www.velmora.gov.lk/contact'],
    ['http://velmora.example', 'http://velmora.example'],
  ])('opens the web site %s at %s', (webSite, url) => {
    expect(urls(contact({ webSite }), 'ios')[2]).toBe(url);
  });

  // The blanks dropped for dialling must still be there in the shown number.
  it('keeps the shown texts as they are written', () => {
    const record = contact({ number: '+94 11 234 5678' });
    expect(contactRows(record, 'ios', STORES).map((row) => row.text)).toEqual([
      'info@velmora.gov.lk',
      '+94 11 234 5678',
      'www.velmora.gov.lk',
      'Rate the App',
    ]);
  });
});
