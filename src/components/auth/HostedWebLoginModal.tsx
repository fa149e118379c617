// The web site's login embed in a frame over the page (hosted web only).

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t, useLocale } from '../../localization/i18n';
import { listenWindowMessages } from '../../platform/pageWindow';
import { secureStorage } from '../../platform/secureStorage';
import { StorageKeys } from '../../platform/storageKeys';
import { bootstrapAuth } from '../../services/session';
import {
  bindHostedLoginUser, isTrustedLoginEmbedMessage, LOGIN_EMBED_EVENTS, loginEmbedUrl, noteHostedLoginNewUser,
} from '../../services/session';
import { refreshWallet } from '../../services/walletRefresh';
import { colors, fontSize, radius, spacing } from '../../theme';

export const HOSTED_LOGIN_LOAD_TIMEOUT_MS = 12_000;

export interface HostedWebLoginModalProps {
  visible: boolean;
  onClose: () => void;
  googleOnly?: boolean;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function HostedWebLoginModal({ visible, onClose, googleOnly = false }: HostedWebLoginModalProps) {
  // The page address carries the locale, so a language switch loads the page again.
  useLocale();
  const [retry, setRetry] = useState(0);
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handling = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const src = loginEmbedUrl({ googleOnly });

  useEffect(() => {
    if (!visible) return undefined;
    setReady(false);
    setError(null);
    handling.current = false;
    const timer = setTimeout(() => setError(t('hw.loadTimeout')), HOSTED_LOGIN_LOAD_TIMEOUT_MS);
    const embedOrigin = originOf(src);
    const stop = listenWindowMessages((event) => {
      if (!isTrustedLoginEmbedMessage(event, frameRef.current?.contentWindow ?? null, embedOrigin)) return;
      const data = event.data && typeof event.data === 'object' ? (event.data as Record<string, unknown>) : {};
      if (data.type === LOGIN_EMBED_EVENTS.READY) {
        clearTimeout(timer);
        setReady(true);
        setError(null);
      } else if (data.type === LOGIN_EMBED_EVENTS.CLOSE) {
        onCloseRef.current();
      } else if (data.type === LOGIN_EMBED_EVENTS.SUCCESS) {
        if (handling.current) return;
        handling.current = true;
        void (async () => {
          try {
            await secureStorage.remove(StorageKeys.REFRESH_TOKEN);
            noteHostedLoginNewUser(data.isNewUser);
            const user = await bootstrapAuth();
            bindHostedLoginUser(user?.id ?? null);
            if (!user) throw new Error(t('hw.noSession'));
            refreshWallet().catch(() => undefined);
            onCloseRef.current();
          } catch (failure) {
            const message = failure instanceof Error ? failure.message : '';
            setError(message || t('hw.syncFailed'));
          } finally {
            handling.current = false;
          }
        })();
      }
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [visible, src, retry]);

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay} testID="hosted-login-modal">
        <View style={styles.card}>
          <iframe
            key={retry}
            ref={frameRef}
            src={src}
            title={t('hw.title')}
            allow="identity-credentials-get"
            data-testid="hosted-login-frame"
            onError={() => setError(t('hw.loadFailed'))}
            style={{
              border: 0, width: '100%', height: '100%',
              opacity: ready ? 1 : 0, pointerEvents: ready ? 'auto' : 'none',
            }}
          />
          {!ready && !error ? (
            <View style={styles.center} pointerEvents="none">
              <ActivityIndicator color={colors.gold.primary} />
            </View>
          ) : null}
          {error ? (
            <View style={styles.center} testID="hosted-login-error">
              <Text style={styles.error}>{error}</Text>
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('hw.retryA11y')}
                  testID="hosted-login-retry"
                  style={styles.button}
                  onPress={() => {
                    setReady(false);
                    setError(null);
                    setRetry((n) => n + 1);
                  }}
                >
                  <Text style={styles.buttonText}>↻</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('hw.closeA11y')}
                  testID="hosted-login-close"
                  style={styles.button}
                  onPress={onClose}
                >
                  <Text style={styles.buttonText}>×</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center', padding: spacing[4] },
  card: { width: '100%', maxWidth: 480, height: '90%', maxHeight: 720, borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.bg.secondary },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: spacing[3], padding: spacing[4] },
  error: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center' },
  row: { flexDirection: 'row', gap: spacing[3] },
  button: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.border.strong, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.xl },
});
