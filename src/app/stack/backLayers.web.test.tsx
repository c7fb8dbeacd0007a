import './testing/textEncoding';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { OptionListModal } from '../../components/pickers/OptionListModal';
import { FullScreenViewer, type FullScreenItem } from '../../media/FullScreenViewer';
import { AlertHost, alerts } from '../../platform/alerts';
import { browserBack } from '../../platform/browserHistory';
import { DateDialog } from '../../platform/dateDialog';
import { createFakeMedia } from '../../shell/testing/fakeMedia';

// What the viewer shows is the picture view's own matter, and the icon font the build's: here
// they only have to stand there.
jest.mock('../../media/CachedImage', () => ({ CachedImage: () => null }));
jest.mock('../../platform/icons', () => ({ Icon: () => null }));

const photo = 'http://h.test/uploads/sports-day.jpg';
const letter = 'http://h.test/uploads/term-dates.pdf';

/** A screen with a button that opens the layer, which closes by its own button (`closeName`). */
function Screen({ layer }: { layer: (open: boolean, close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>The screen beneath</Text>
      <Text>{open ? 'The layer is open' : 'The layer is closed'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      {layer(open, () => setOpen(false))}
    </>
  );
}

const viewer = (item: FullScreenItem, open: boolean, close: () => void) => <FullScreenViewer item={open ? item : undefined} onClose={close} />;

const layers: [string, (open: boolean, close: () => void) => ReactNode, string][] = [
  ['a picture full screen', (open, close) => viewer({ address: photo, isDocument: false, caption: 'Relay race' }, open, close), 'Close'],
  ['a document full screen', (open, close) => viewer({ address: letter, isDocument: true, caption: 'term-dates.pdf' }, open, close), 'Close'],
  [
    'a picker',
    (open, close) => (
      <OptionListModal visible={open} title="Select a Teacher" options={[{ label: 'Mrs. Menon' }]} onChoose={() => undefined} onClose={close} cancelText="cancel" width={300} />
    ),
    'cancel',
  ],
  [
    'the date dialog',
    (open, close) => (
      <DateDialog visible={open} title="Select date" confirmText="Confirm" cancelText="Cancel" onConfirm={close} onCancel={close} />
    ),
    'Cancel',
  ],
  ['an alert', (open, close) => <Alert open={open} shown={close} />, 'OK'],
];

/** The alerts' host, and an alert shown once `open`; the alert lives on in the host's queue. */
function Alert({ open, shown }: { open: boolean; shown: () => void }) {
  useEffect(() => {
    if (!open) return;
    alerts.alert('Leave request submitted successfully');
    shown();
  }, [open, shown]);
  return <AlertHost />;
}

/** The browser's Back: the history entry beneath the app's own, as the browser goes back to it. */
const pressBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { velmoraEntry: 'base' } })));
const press = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('the browser Back over a layer', () => {
  let appBack: jest.Mock<boolean, []>;
  let release: () => void;
  beforeEach(() => {
    appBack = jest.fn(() => true);
    release = browserBack.take(appBack);
  });
  afterEach(() => release());

  const open = async (layer: (open: boolean, close: () => void) => ReactNode, closeName: string) => {
    const media = createFakeMedia();
    render(media.wrap(<Screen layer={layer} />));
    await press('Open');
    expect(await screen.findByRole('button', { name: closeName })).toBeTruthy();
  };

  it.each(layers)('closes %s alone; the next Back is the app’s own step', async (_layer, layer, closeName) => {
    await open(layer, closeName);
    await pressBack();
    expect(screen.queryByText('The layer is open')).toBeNull();
    // A Modal that fades out stays in the page until its fade ends, which jsdom never draws.
    if (closeName !== 'cancel') expect(screen.queryByRole('button', { name: closeName })).toBeNull();
    expect(screen.getByText('The screen beneath')).toBeTruthy();
    expect(appBack).not.toHaveBeenCalled();
    await pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it.each(layers)('after %s closed by its own button, takes the app’s step at once', async (_layer, layer, closeName) => {
    await open(layer, closeName);
    await press(closeName);
    expect(screen.queryByText('The layer is open')).toBeNull();
    await pressBack();
    expect(appBack).toHaveBeenCalledTimes(1);
  });
});
