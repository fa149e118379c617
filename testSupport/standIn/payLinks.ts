import { sendJson, type StandIn } from './server';

// Pay links of the service: resolution (public, without a bearer token) and
// the provider's notice that a checkout was paid.

export interface StandInPayLink {
  reply: Record<string, unknown>;
}

export interface StandInPayLinks {
  links: Map<string, StandInPayLink>;
  /** Answers the next resolutions with this HTTP status, once each. */
  failNext: number[];
}

const cors = { 'Access-Control-Allow-Origin': '*' };

export function registerPayLinks(standIn: StandIn): StandInPayLinks {
  const state: StandInPayLinks = { links: new Map(), failNext: [] };
  standIn.on('POST', '/v1/payment/pay-link/resolve', (req, res) => {
    const fail = state.failNext.shift();
    if (fail) {
      res.writeHead(fail, { 'Content-Type': 'application/json', ...cors });
      res.end(JSON.stringify({ code: fail === 429 ? 'RATE_LIMITED' : 'ERROR', message: 'stand-in failure' }));
      return;
    }
    const token = (req.body as { token?: unknown } | undefined)?.token;
    const link = typeof token === 'string' ? state.links.get(token) : undefined;
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (!link) return sendJson(res, 404, { code: 'PAY_LINK_INVALID', message: 'unknown link' });
    return sendJson(res, 200, link.reply);
  });
  // What the provider tells the service once a checkout is paid.
  standIn.on('POST', '/stand-in/provider/paid', (req, res) => {
    const secret = (req.body as { clientSecret?: unknown } | undefined)?.clientSecret;
    for (const link of state.links.values()) {
      if (link.reply.client_secret === secret) link.reply.status = 'paid';
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    sendJson(res, 200, {});
  });
  return state;
}

/** A stand-in for the provider's script: its checkout draws a pay button that reports the payment. */
export function providerStandInScript(noticeUrl: string): string {
  return `(() => {
  window.Stripe = function () {
    return {
      createEmbeddedCheckoutPage: async ({ clientSecret, onComplete }) => {
        let host = null;
        return {
          mount(selector) {
            host = document.querySelector(selector);
            const button = document.createElement('button');
            button.textContent = 'Pay (stand-in)';
            button.setAttribute('data-testid', 'standin-checkout-pay');
            button.onclick = async () => {
              await fetch(${JSON.stringify(noticeUrl)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ clientSecret }) });
              onComplete();
            };
            host.appendChild(button);
          },
          destroy() { if (host) host.textContent = ''; },
        };
      },
    };
  };
})();`;
}
