import { readFile } from '../files/index.web';
import type { ShareSheet } from './types';
import { createWebShareSheet } from './webShare';

export type { ShareOutcome, ShareRequest, ShareSheet } from './types';

// A link with a download name, clicked and dropped; its object URL lives long enough for the
// browser to have read it.
function saveDownload(file: File): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

export const shareSheet: ShareSheet = createWebShareSheet({ readFile, navigator, saveDownload });
