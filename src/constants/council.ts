// How residents reach the RVO council of Velmora. These are content of the build, shown on the
// Contact screen and used wherever the app names the council as a sender or an addressee.

export const COUNCIL_CONTACT = {
  /** The council's e-mail address. */
  email: 'info@velmora.gov.lk',
  /** The council's telephone number in international form: plus sign, country code, number. */
  number: '+94112345678',
  /** The council's web site, as a host name without scheme. */
  webSite: 'www.velmora.gov.lk',
} as const;
