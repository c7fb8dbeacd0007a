/*
 * Checks that one press of the Android back key closes an open layer without reaching the root's
 * handler, and that the next press does reach it. Each row of `layers` draws its layer from an
 * open flag and a close callback. `Screen` owns that flag and shows it as text, so the outcome is
 * read from the text and not from the layer's own markup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { DeviceEventEmitter, Platform, Pressable, Text } from 'react-native';

import { OptionListModal } from '../../components/pickers/OptionListModal';
import { FullScreenViewer, type FullScreenItem } from '../../media/FullScreenViewer';
import { backKey } from '../../platform/backHandler';
import { createFakeMedia } from '../../shell/testing/fakeMedia';

// Jest's Babel transform lifts this call above the imports, so modules imported above get the fake
// when they load documentView.
jest.mock('../../platform/documentView', () => jest.requireActual('../../platform/documentView/fake'));

/** A screen with a button that opens the layer. */
function Screen({ layer }: { layer: (open: boolean, close: () => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>{open ? 'The layer is open' : 'The layer is closed'}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)} />
      {layer(open, () => setOpen(false))}
    </>
  );
}

/**
 * An undefined item is how the viewer is told to be closed.
 */
const viewer = (item: FullScreenItem, open: boolean, close: () => void) => <FullScreenViewer item={open ? item : undefined} onClose={close} />;

// The date dialog and the alerts are the phone's own windows, which take the back key themselves.
const layers: [string, (open: boolean, close: () => void) => ReactNode][] = [
  ['a picture full screen', (open, close) => viewer({ address: 'http://h.test/uploads/a.jpg', isDocument: false, caption: 'Relay race' }, open, close)],
  ['a document full screen', (open, close) => viewer({ address: 'http://h.test/uploads/a.pdf', isDocument: true, caption: 'a.pdf' }, open, close)],
  [
    'a picker',
    (open, close) => (
      <OptionListModal visible={open} title="Select a Teacher" options={[{ label: 'Mrs. Menon' }]} onChoose={() => undefined} onClose={close} cancelText="cancel" width={300} />
    ),
  ],
];

(Platform.OS === 'android' ? describe : describe.skip)('the Android back key over a layer', () => {
  // `act` applies the state updates the press causes before the next expectation reads the screen.
  const pressBackKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

  it.each(layers)('closes %s alone, before the root leaves the app', async (_layer, layer) => {
    // The root's handler, added first, leaves the app on every press that reaches it.
    const leave = jest.fn(() => true);
    const removeRoot = backKey.addHandler(leave);
    render(createFakeMedia().wrap(<Screen layer={layer} />));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
    expect(screen.getByText('The layer is open')).toBeTruthy();
    await pressBackKey();
    expect(screen.getByText('The layer is closed')).toBeTruthy();
    expect(leave).not.toHaveBeenCalled();
    // With the layer closed, its handling must be gone too: if it still took this press, `leave`
    // would have 0 calls, not 1.
    await pressBackKey();
    expect(leave).toHaveBeenCalledTimes(1);
    // `backKey` is shared by the rows, so a handler left here would still be registered in the
    // next one.
    removeRoot();
  });
});
