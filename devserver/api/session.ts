// The handshake: the service is open, and the rider gets an id.

import type { Answer } from '../answer';
import { param, type RequestContext } from './context';

export function connect(ctx: RequestContext): Answer {
  const known = param(ctx, 'UID').trim();
  return {
    members: {
      message: '',
      bilgilendirme_status: 'FALSE',
      bilgilendirme: '',
      updateVar: 'FALSE',
      userID: known !== '' ? known : ctx.session.newUserId(),
      serverSubDomain: ctx.instance,
      isServerUP: 'TRUE',
    },
    status: true,
  };
}

/** Ids count up from a fixed start, so a run hands out U100001, U100002, ... */
export function counterSession(start = 100001) {
  let next = start;
  return { newUserId: () => `U${String(next++).padStart(6, '0')}` };
}
