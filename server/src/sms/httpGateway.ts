// Texts through an HTTP gateway: one JSON POST per text, { from, to, text }, the number in
// international form without the plus (9665xxxxxxxx), HTTP basic credentials when set. Any 2xx
// answer counts as taken; anything else, or no answer within the sender timeout, as not sent.
import type { FastifyBaseLogger } from 'fastify';
import type { SmsGatewaySettings } from '../config';
import { maskMobile, NotDelivered } from '../mail/delivery';
import type { SmsSender } from './smsTypes';

/** 05xxxxxxxx, as the service keeps Saudi mobiles, in international form. */
export function internationalMobile(mobile: string): string {
  return mobile.startsWith('0') ? `966${mobile.slice(1)}` : mobile;
}

export function httpSmsSender(
  gateway: SmsGatewaySettings,
  timeoutMs: number,
  log: FastifyBaseLogger,
): SmsSender {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (gateway.user && gateway.password) {
    const pair = Buffer.from(`${gateway.user}:${gateway.password}`).toString('base64');
    headers.authorization = `Basic ${pair}`;
  }
  return {
    async send(mobile, text) {
      const to = maskMobile(mobile);
      try {
        const answer = await fetch(gateway.url, {
          method: 'POST',
          headers,
          body: JSON.stringify({ from: gateway.senderName, to: internationalMobile(mobile), text }),
          signal: AbortSignal.timeout(timeoutMs),
        });
        // Read to the end so the connection is free again; the body says nothing we use.
        await answer.arrayBuffer();
        if (!answer.ok) throw new Error(`gateway answered ${answer.status}`);
      } catch (error) {
        log.warn({ to, err: String(error) }, 'text not sent');
        throw new NotDelivered('sms');
      }
      log.info(`code sent to ${to}`);
    },
  };
}
