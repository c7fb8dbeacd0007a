import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ClientProvider } from '../../client/ClientContext';
import { createFakeSchool, type FakeAnswer } from '../../client/testing/fakeSchool';
import { createFakeMedia, type FakeMediaOptions } from '../../shell/testing/fakeMedia';

export const parentUser = 'parent1';

/** The storage key of a module's stored answer for the test parent. */
export const storedKey = (modname: string): string => `tovask.${modname}.${parentUser}`;

/** Renders a module screen over a fake school server and fake media facilities. */
export function renderModule(
  screen: ReactElement,
  options: { answer?: FakeAnswer; storage?: Record<string, string>; media?: FakeMediaOptions } = {},
) {
  const school = createFakeSchool({ answer: options.answer, storage: options.storage });
  school.client.setUser(parentUser);
  const media = createFakeMedia(options.media);
  const within = (element: ReactElement) => <ClientProvider client={school.client}>{media.wrap(element)}</ClientProvider>;
  const view = render(within(screen));
  /** Draws the screen again with new props, as its owner would. */
  const redraw = (element: ReactElement) => view.rerender(within(element));
  return { school, media, view, redraw };
}

/** An answer for module requests only: the body for `mode=<modname>`, nothing else answered. */
export const moduleAnswer =
  (modname: string, body: unknown): FakeAnswer =>
  (url) => {
    if (!url.includes(`&mode=${modname}&`)) throw new TypeError('Network request failed');
    return JSON.stringify(body);
  };
