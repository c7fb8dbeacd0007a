import { readFile } from '../files/index.web';
import type { ShareSheet } from './types';

export type { ShareRequest, ShareSheet } from './types';

// The Web Share API where the browser can share files; otherwise the file is saved as a download.
export const shareSheet: ShareSheet = async ({ url, subject, message }) => {
  const path = url.replace(/^file:\/\//, '');
  const blob = await readFile(path);
  if (!blob) throw new Error(`No file ${path}`);
  const name = path.slice(path.lastIndexOf('/') + 1);
  const file = new File([blob], name, { type: blob.type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file], title: subject, text: message });
    return `Shared ${name}`;
  }
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  return `Saved ${name} as a download`;
};
