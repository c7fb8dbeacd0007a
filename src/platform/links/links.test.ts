import { Linking } from 'react-native';

import { debugLog } from '../debugLog';
import { openLink } from './index';
import { isOpenableLink } from './types';

jest.mock('../debugLog', () => ({ debugLog: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('isOpenableLink', () => {
  it.each([
    ['tel:+919876543210', true],
    ['mailto:hello@velmora.example.org', true],
    ['https://www.velmora.example.org', true],
    ['HTTP://velmora.example.org/a?b=c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.velmora.example.org', false],
    ['tel:+91 98765', false],
    ['', false],
  ])('%j: %s', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });
});

describe('openLink on phones', () => {
  it('hands the address to the phone, and only an address that links may open', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLink('tel:+919876543210');
    await openLink('javascript:alert(1)');
    expect(opened.mock.calls).toEqual([['tel:+919876543210']]);
  });

  it('a phone with no program for the address: logged, not thrown', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for tel:'));
    await expect(openLink('tel:+918041235678')).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('tel:+918041235678'));
  });
});
