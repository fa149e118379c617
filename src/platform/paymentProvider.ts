import { loadStripe } from '@stripe/stripe-js/pure';

// The payment provider's client, as the embedded checkout needs it: load
// for a publishable key, create an embedded checkout, mount, destroy. The
// pure entry injects the provider's script only when first called.

export interface EmbeddedCheckoutHandle {
  mount(elementId: string): void;
  destroy(): void;
}

export interface PaymentProviderClient {
  createEmbeddedCheckout(options: { clientSecret: string; onComplete: () => void }): Promise<EmbeddedCheckoutHandle>;
}

export type LoadPaymentProvider = (publishableKey: string) => Promise<PaymentProviderClient | null>;

export const loadPaymentProvider: LoadPaymentProvider = async (publishableKey) => {
  const stripe = await loadStripe(publishableKey);
  if (!stripe) return null;
  return {
    async createEmbeddedCheckout({ clientSecret, onComplete }) {
      const checkout = await stripe.createEmbeddedCheckoutPage({ clientSecret, onComplete });
      return {
        mount: (elementId) => checkout.mount(`#${elementId}`),
        destroy: () => checkout.destroy(),
      };
    },
  };
};
