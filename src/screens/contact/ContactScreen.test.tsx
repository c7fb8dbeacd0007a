import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Autolinker } from 'autolinker';

import { contactDetails } from '../../brand/contact';
import { clearOpenedLinks, openedLinks } from '../../platform/links/memory';
import { renderModule } from '../testing/renderModule';
import ContactScreen from './ContactScreen';
import { contactRows } from './contactRows';
import type { LinkKind } from './linkAddress';
import { LinkText } from './LinkText';

jest.mock('../../platform/links', () => jest.requireActual('../../platform/links/memory'));

beforeEach(() => {
  clearOpenedLinks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const tap = (name: string) => fireEvent.press(screen.getByRole('link', { name }));

describe('LinkText', () => {
  it.each<[string, LinkKind, string, string, string]>([
    ['a local number', 'phone', 'Office: 080-4123-5678', '080-4123-5678', 'tel:08041235678'],
    ['an international number', 'phone', '+91 98765 43210', '+91 98765 43210', 'tel:+919876543210'],
    ['a web address', 'url', 'See https://www.velmora.example.org/programs/ for more', 'https://www.velmora.example.org/programs/', 'https://www.velmora.example.org/programs/'],
    ['a web address without a scheme', 'url', 'www.velmora.example.org', 'www.velmora.example.org', 'https://www.velmora.example.org'],
    ['an e-mail address', 'email', 'Write to p.nair+forms@velmora.example.org', 'p.nair+forms@velmora.example.org', 'mailto:p.nair+forms@velmora.example.org'],
  ])('%s (%s): the link shows the text as written and opens its address', (_name, kind, text, shown, address) => {
    render(<LinkText text={text} kind={kind} />);
    tap(shown);
    expect(openedLinks).toEqual([address]);
  });

  it('looks for its one kind only', () => {
    render(<LinkText text="+91 98765 43210, hello@velmora.example.org" kind="url" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('ContactScreen', () => {
  const renderContact = () => renderModule(<ContactScreen modname="contact" items={{ phone: 'stored' }} />);

  it('shows the logo, the company name and the eight rows in order, each with its icon', () => {
    renderContact();
    expect(screen.getByRole('image', { name: 'Velmora Academy' })).toBeTruthy();
    expect(screen.getByText(`${contactDetails.companyName}\n\n\n`)).toBeTruthy();
    expect(screen.getAllByRole('image').map((icon) => icon.props.accessibilityLabel)).toEqual([
      'Velmora Academy',
      'Address',
      'Telephone',
      'Web site',
      'Facebook',
      'Twitter',
      'LinkedIn',
      'YouTube',
      'E-mail',
    ]);
  });

  it.each([
    ['the first telephone number', '+91 80 4123 5678', 'tel:+918041235678'],
    ['the second telephone number', '+91 98765 43210', 'tel:+919876543210'],
    ['the web site', 'https://www.velmora.example.org', 'https://www.velmora.example.org'],
    ['the Facebook page', 'https://www.facebook.com/velmora.academy', 'https://www.facebook.com/velmora.academy'],
    ['the Twitter page', 'https://twitter.com/velmoraacademy', 'https://twitter.com/velmoraacademy'],
    ['the LinkedIn page', 'https://www.linkedin.com/school/velmora-academy', 'https://www.linkedin.com/school/velmora-academy'],
    ['the YouTube channel', 'https://www.youtube.com/@velmoraacademy', 'https://www.youtube.com/@velmoraacademy'],
    ['the e-mail address', 'hello@velmora.example.org', 'mailto:hello@velmora.example.org'],
  ])('a tap on %s (%s) opens its address', (_name, shown, address) => {
    renderContact();
    tap(shown);
    expect(openedLinks).toEqual([address]);
  });

  it('the address row is plain text that opens nothing', () => {
    renderContact();
    const row = screen.getByTestId('contact.address');
    expect(within(row).queryAllByRole('link')).toEqual([]);
    fireEvent.press(within(row).getByText(contactDetails.address));
    expect(openedLinks).toEqual([]);
  });

  it('asks the school for nothing, stored data or not', async () => {
    const { school } = renderContact();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(school.sent).toEqual([]);
  });
});

describe('the contact details of the build', () => {
  // A value that the link finder does not see whole (an e-mail domain it does not know, a number
  // in a form it does not read) would be drawn as plain text, or cut.
  it('each linked value is found whole, as the one kind of link of its row', () => {
    for (const row of contactRows.filter((candidate) => candidate.link !== undefined)) {
      const found: string[] = [];
      Autolinker.link(row.text, {
        phone: row.link === 'phone',
        email: row.link === 'email',
        urls: row.link === 'url',
        stripPrefix: false,
        replaceFn: (match) => void found.push(match.getMatchedText()),
      });
      expect(found).toEqual(row.text.split('\n'));
    }
  });
});
