import { contactDetails } from '../../brand/contact';
import { contactIcons, type BrandPicture } from '../../brand/pictures';
import type { LinkKind } from './linkAddress';

/** One row of the contact page: its icon, its text, and the kind of link its text holds. */
export interface ContactRow {
  key: keyof typeof contactIcons;
  /** What the icon stands for, read to screen readers. */
  label: string;
  icon: BrandPicture;
  text: string;
  /** None for the postal address, whose text opens nothing. */
  link?: LinkKind;
}

/** The rows in the order the page shows them. */
export const contactRows: readonly ContactRow[] = [
  { key: 'address', label: 'Address', icon: contactIcons.address, text: contactDetails.address },
  { key: 'phone', label: 'Telephone', icon: contactIcons.phone, text: contactDetails.phones.join('\n'), link: 'phone' },
  { key: 'website', label: 'Web site', icon: contactIcons.website, text: contactDetails.website, link: 'url' },
  { key: 'facebook', label: 'Facebook', icon: contactIcons.facebook, text: contactDetails.facebook, link: 'url' },
  { key: 'twitter', label: 'Twitter', icon: contactIcons.twitter, text: contactDetails.twitter, link: 'url' },
  { key: 'linkedin', label: 'LinkedIn', icon: contactIcons.linkedin, text: contactDetails.linkedin, link: 'url' },
  { key: 'youtube', label: 'YouTube', icon: contactIcons.youtube, text: contactDetails.youtube, link: 'url' },
  { key: 'email', label: 'E-mail', icon: contactIcons.email, text: contactDetails.email, link: 'email' },
];
