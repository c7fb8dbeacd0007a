import { academyName } from './texts';

/** The academy's contact details, shown on the contact page. */
export const contactDetails = {
  companyName: `${academyName} Private Limited`,
  address: `${academyName}, 14 Lakeview Road, Riverside Layout, Velmora 560102, India`,
  phones: ['+91 80 4123 5678', '+91 98765 43210'],
  website: 'https://www.velmora.example.org',
  facebook: 'https://www.facebook.com/velmora.academy',
  twitter: 'https://twitter.com/velmoraacademy',
  linkedin: 'https://www.linkedin.com/school/velmora-academy',
  youtube: 'https://www.youtube.com/@velmoraacademy',
  email: 'hello@velmora.example.org',
} as const;
