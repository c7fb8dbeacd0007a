import { act, render, screen } from '@testing-library/react';

import { readFile } from '../files/index.web';
import { networkTimeoutMs } from '../network';
import { DocumentView } from './index';
import { openDocument } from './pdfDocument';
import { UNREADABLE_DOCUMENT } from './shared';

// The browser's document view with PDF.js and the file store replaced: every wait for a
// document ends, in its pages or in the notice that it cannot be shown.
jest.mock('./pdfDocument', () => ({ openDocument: jest.fn() }));
// The view's own code (a chunk of its own in the web build) fails to load while this is set.
let mockChunkFails = false;
jest.mock('./DocumentPages', () => {
  if (mockChunkFails) throw new Error('The chunk did not load');
  return jest.requireActual<typeof import('./DocumentPages')>('./DocumentPages');
});
jest.mock('../files/index.web', () => ({
  readFile: jest.fn(),
  beginsAsPdf: jest.requireActual<typeof import('../files/objectType')>('../files/objectType').beginsAsPdf,
}));

const file = { path: '/documents/velmora.test/ab12.pdf', url: 'blob:http://localhost/ab12' };
const stored = (text: string) => ({ arrayBuffer: async () => Uint8Array.from(text, (c) => c.charCodeAt(0)).buffer }) as unknown as Blob;
const never = () => new Promise<never>(() => undefined);

function showDocument() {
  render(<DocumentView file={file} accessibilityLabel="Document" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
}

describe('the document view in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(readFile).mockReset();
    jest.mocked(openDocument).mockReset();
  });
  afterEach(() => jest.useRealTimers());

  // First: once its code has come, a view keeps it for every later document.
  it("says so when the view's own code cannot be loaded", async () => {
    mockChunkFails = true;
    try {
      showDocument();
      expect(await screen.findByText(UNREADABLE_DOCUMENT)).toBeTruthy();
      expect(readFile).not.toHaveBeenCalled();
    } finally {
      mockChunkFails = false;
    }
  });

  it.each<[string, () => void, boolean]>([
    ['a file that is gone', () => jest.mocked(readFile).mockResolvedValue(undefined), false],
    ['bytes that are no PDF', () => jest.mocked(readFile).mockResolvedValue(stored('<html><script>')), false],
    ['a PDF that PDF.js cannot read, or whose worker fails', () => {
      jest.mocked(readFile).mockResolvedValue(stored('%PDF-1.4 broken'));
      jest.mocked(openDocument).mockRejectedValue(new Error('The PDF worker failed'));
    }, true],
  ])('says that %s cannot be shown', async (_name, arrange, opened) => {
    arrange();
    showDocument();
    expect(await screen.findByText(UNREADABLE_DOCUMENT)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(jest.mocked(openDocument).mock.calls.length > 0).toBe(opened);
  });

  it('gives up on a document whose first page has not come within the network timeout', async () => {
    jest.mocked(readFile).mockResolvedValue(stored('%PDF-1.4'));
    jest.mocked(openDocument).mockImplementation(never);
    showDocument();
    await act(async () => void jest.advanceTimersByTime(networkTimeoutMs - 1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText(UNREADABLE_DOCUMENT)).toBeTruthy();
  });

});
