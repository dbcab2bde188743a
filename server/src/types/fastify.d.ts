import 'fastify';

import type { OrderEvents } from '../console/orderEvents';
import type { PushSender } from '../console/push/pushSender';
import type { Storage } from '../db/storage';
import type { Repositories } from '../repositories';
import type { Settings } from '../settings';
import type { SmsGateway } from '../sms';
import type { SocialVerifiers } from '../social';

declare module 'fastify' {
  interface FastifyInstance {
    storage: Storage;
    repos: Repositories;
    settings: Settings;
    /** ms since epoch; tests replace it */
    now: () => number;
    sms: SmsGateway | null;
    socialVerifiers: SocialVerifiers;
    /** what the live boards hear of */
    orderEvents: OrderEvents;
    /** how customers are told of their orders' progress */
    push: PushSender;
  }
}
