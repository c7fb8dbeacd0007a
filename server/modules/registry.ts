import { bus } from './bus';
import { contact } from './contact';
import type { ModuleAnswer } from './context';
import { events } from './events';
import { feeStatement } from './fee';
import { grades } from './grades';
import { teachers } from './leaves';
import { live } from './live';
import { marks } from './marks';
import { albums, postList } from './posts';
import { profile } from './profile';
import { quiz } from './quiz';
import { videos } from './videos';

/**
 * The answer of a module request, by module type. Day care and programme of work answer
 * through the student script, day by day; their module request answers an empty list.
 */
export const moduleAnswers: Record<string, ModuleAnswer> = {
  info: postList,
  voice: postList,
  albums,
  videos,
  calendar: events,
  leaves: teachers,
  contact,
  fee: feeStatement,
  quiz,
  pow: () => [],
  dc: () => [],
  live,
  marks,
  grades,
  profile,
  bus,
};
