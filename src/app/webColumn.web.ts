import type { ComponentType } from 'react';

import { WEB_COLUMN_WIDTH } from '../platform/device/column';

const STYLE_ID = 'velmora-column';

// The page body is the column: at most a phone's width, centred on a neutral background. React
// Native for Web puts every Modal (the sign-in layer, dialogs, the full-screen viewer) in an
// element of its own at the end of the body, so the body itself must hold them: its transform
// makes it the box that fixed-position layers fill, and it clips what lies beside it (the
// closed drawer). The html element clips too, or the body's overflow would pass to the window.
// No pull past an edge reloads or glows. Chromium reads no overscroll-behavior of a page that
// cannot scroll, so a sideways swipe is kept from the browser's own Back and Forward by the
// gesture root (src/platform/gestures), and a click beside the column closes the open drawer
// (MainView.web.tsx).
const columnStyle = `
html { height: 100%; overflow: hidden; overscroll-behavior: none; background-color: #d5d9de; }
body {
  overscroll-behavior: none;
  height: 100%;
  max-width: ${WEB_COLUMN_WIDTH}px;
  margin: 0 auto;
  overflow: hidden;
  background-color: #ffffff;
  transform: translateZ(0);
  box-shadow: 0 0 24px rgba(0, 0, 0, 0.25);
}
`;

function installColumnStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = columnStyle;
  document.head.appendChild(style);
}

/** Lays the web app out in a phone-width column; the root component itself is unchanged. */
export function withWebColumn<Props extends object>(Root: ComponentType<Props>): ComponentType<Props> {
  installColumnStyle();
  return Root;
}
