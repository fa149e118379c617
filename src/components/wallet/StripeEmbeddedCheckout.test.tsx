/*
 * Exercises the checkout component against an in-memory provider, with no network and no real card
 * form. The fake writes mounts and destroys into one ordered log and keeps each onComplete it is
 * handed, so a test can finish a payment by hand and compare the exact sequence of calls. flush
 * lets the effect's pending promises settle before the assertions run.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StripeEmbeddedCheckout } from './StripeEmbeddedCheckout';
import { t } from '../../localization/i18n';
import type { EmbeddedCheckoutHandle, PaymentProviderClient } from '../../platform/paymentProvider';

function fakeProvider() {
  const log: string[] = [];
  const completions: (() => void)[] = [];
  let release: () => void = () => {};
  const gate = { hold: false };
  const client: PaymentProviderClient = {
    async createEmbeddedCheckout({ clientSecret, onComplete }) {
      completions.push(onComplete);
      const handle: EmbeddedCheckoutHandle = {
        mount: (id) => log.push(`mount ${clientSecret} ${id}`),
        destroy: () => log.push(`destroy ${clientSecret}`),
      };
      return handle;
    },
  };
  const load = vi.fn(async (_key: string) => {
    // With hold set, the load stays pending until release is called, which lets a test unmount the
    // component in the middle of it.
    if (gate.hold) await new Promise<void>((resolve) => { release = resolve; });
    return client;
  });
  // release is wrapped because load replaces the variable later; returning it directly would hand
  // out the initial no-op.
  return { log, completions, load, gate, release: () => release() };
}

const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('StripeEmbeddedCheckout', () => {
  it('fails at once without a publishable key and loads nothing', async () => {
    const p = fakeProvider();
    const onError = vi.fn();
    render(<StripeEmbeddedCheckout clientSecret="cs_1" onComplete={vi.fn()} onError={onError} loadProvider={p.load} publishableKey="" />);
    await flush();
    expect(onError).toHaveBeenCalledWith(t('sc.missingPk'));
    expect(p.load).not.toHaveBeenCalled();
  });

  it('unmounted during the load mounts nothing and calls nothing', async () => {
    const p = fakeProvider();
    p.gate.hold = true;
    const onError = vi.fn();
    const onComplete = vi.fn();
    const view = render(<StripeEmbeddedCheckout clientSecret="cs_1" onComplete={onComplete} onError={onError} loadProvider={p.load} publishableKey="pk" />);
    await flush();
    view.unmount();
    p.release();
    await flush();
    expect(p.log).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps its checkout across new callbacks, calls the newest, and replaces it for a new secret', async () => {
    const p = fakeProvider();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<StripeEmbeddedCheckout clientSecret="cs_1" onComplete={first} onError={vi.fn()} loadProvider={p.load} publishableKey="pk" />);
    await flush();
    view.rerender(<StripeEmbeddedCheckout clientSecret="cs_1" onComplete={second} onError={vi.fn()} loadProvider={p.load} publishableKey="pk" />);
    await flush();
    expect(p.load).toHaveBeenCalledTimes(1);
    // This callback was stored while first was the current prop, so reaching second shows that the
    // handler is looked up at call time.
    p.completions[0]();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    view.rerender(<StripeEmbeddedCheckout clientSecret="cs_2" onComplete={second} onError={vi.fn()} loadProvider={p.load} publishableKey="pk" />);
    await flush();
    // destroy cs_1 has to come before mount cs_2, because both checkouts use the same element id.
    expect(p.log).toEqual(['mount cs_1 stripe-embedded-checkout-container', 'destroy cs_1', 'mount cs_2 stripe-embedded-checkout-container']);
  });
});
