import type { HttpGet } from './types';

export type { HttpGet } from './types';

export const httpGet: HttpGet = async (url) => {
  const response = await fetch(url);
  return response.text();
};
