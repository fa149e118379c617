/*
 * Runs one checkout per client secret: an effect loads the provider, creates the checkout, mounts
 * it into a div rendered here, and destroys it when the secret changes or the component unmounts.
 * The div stays rendered in all three states, so mounting finds its element while the spinner
 * still shows. Failures share one path that sets the status and reports to onError.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { t, useT } from '../../localization/i18n';
import { loadPaymentProvider, type EmbeddedCheckoutHandle, type LoadPaymentProvider } from '../../platform/paymentProvider';
import { colors, fontSize, spacing } from '../../theme';

// The provider's card checkout for one order, mounted into a fixed element.

export const CHECKOUT_CONTAINER_ID = 'stripe-embedded-checkout-container';

export interface StripeEmbeddedCheckoutProps {
  clientSecret: string;
  onComplete: () => void;
  onError: (message: string) => void;
  /** Tests hand in a fake provider and key. */
  loadProvider?: LoadPaymentProvider;
  publishableKey?: string;
}

type Status = 'loading' | 'mounted' | 'error';

export function StripeEmbeddedCheckout({ clientSecret, onComplete, onError, loadProvider = loadPaymentProvider, publishableKey = CONFIG.stripePublishableKey }: StripeEmbeddedCheckoutProps) {
  const tr = useT();
  const [status, setStatus] = useState<Status>('loading');
  const latest = useRef({ onComplete, onError });
  // Runs after each render, so new callbacks are picked up without entering the dependencies of
  // the effect below, where they would tear down a half-filled card form.
  useEffect(() => {
    latest.current = { onComplete, onError };
  });
  // Keeps the values of the first render; a later loadProvider or publishableKey prop has no
  // effect on this instance.
  const setup = useRef({ loadProvider, publishableKey });

  useEffect(() => {
    let cancelled = false;
    let kept: EmbeddedCheckoutHandle | null = null;
    setStatus('loading');
    const fail = (message: string) => {
      // After clean-up a late failure must not set state or reach the caller.
      if (cancelled) return;
      setStatus('error');
      latest.current.onError(message);
    };
    void (async () => {
      const { loadProvider: load, publishableKey: key } = setup.current;
      if (!key) return fail(t('sc.missingPk'));
      if (!clientSecret) return fail(t('sc.missingSecret'));
      const client = await load(key);
      if (!client) return fail(t('sc.loadFailed'));
      if (cancelled) return;
      const checkout = await client.createEmbeddedCheckout({ clientSecret, onComplete: () => latest.current.onComplete() });
      // The clean-up may have run while the checkout was being created, when kept was still null,
      // so this run has to destroy its own handle.
      if (cancelled) {
        checkout.destroy();
        return;
      }
      // Stored before mount, so that a mount that throws still leaves a handle for the clean-up to
      // destroy.
      kept = checkout;
      checkout.mount(CHECKOUT_CONTAINER_ID);
      setStatus('mounted');
    })().catch((error: unknown) => {
      const message = error instanceof Error && error.message ? error.message : t('sc.initFailed');
      fail(message);
    });
    return () => {
      cancelled = true;
      try {
        kept?.destroy();
      } catch {
        // a failing tear-down is ignored
      }
      kept = null;
    };
  }, [clientSecret]);

  return (
    <View style={styles.box}>
      {status === 'loading' && (
        <View style={styles.row}>
          <ActivityIndicator color={colors.text.secondary} />
          <Text style={styles.hint}>{tr('sc.loading')}</Text>
        </View>
      )}
      {status === 'error' && <Text style={styles.hint} testID="checkout-error">{tr('sc.reloadHint')}</Text>}
      {createElement('div', { id: CHECKOUT_CONTAINER_ID, style: { width: '100%', minHeight: 320 } })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', gap: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing[2] },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
});
