// The service's feng shui map page, framed for the profile's server member.
// A profile the server does not know yet is registered first; when the site
// does not answer, the panel offers a retry instead of a frame of an error.

import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { VARIANT } from '../../config/config';
import type { Variant } from '../../config/config';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { ensureRemoteMember } from '../../services/familyMembers';
import { fengshuiMapEmbedUrl } from '../../services/session';
import { isSiteReachable } from '../../platform/siteReachability';
import { colors, fontSize, spacing } from '../../theme';

export function fengshuiMapEmbedSubKey(variant: Variant = VARIANT): string {
  return variant === 'cn' ? 'fsw.mapEmbedSubCn' : 'fsw.mapEmbedSub';
}

/**
 * A null owner yields the bare page address, which is what the panel frames when there is no
 * profile; 77 yields `?ownerId=77`.
 */
export function fengshuiMapFrameSrc(ownerId: number | null): string {
  const base = fengshuiMapEmbedUrl();
  return ownerId === null ? base : `${base}?ownerId=${encodeURIComponent(String(ownerId))}`;
}

/**
 * Undefined, NaN, infinite, zero and negative ids all become null, so one null check decides
 * whether registration is needed: 42 stays 42, 0 becomes null.
 */
const positiveId = (id: number | undefined): number | null => (typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null);

export function FengshuiMapEmbed({ profile }: { profile: Profile | null }) {
  const t = useT();
  const { height } = useWindowDimensions();
  // The member id is stored together with the profile it was requested for, so that it cannot be
  // applied to another profile after a switch.
  const [resolved, setResolved] = useState<{ profileId: string; memberId: number } | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [retry, setRetry] = useState(0);
  const known = positiveId(profile?.remoteId);
  const profileId = profile?.id ?? null;
  // The record changes on every store write; only its id, its member id and a retry start a new run.
  const latest = useRef(profile);
  // Writing the ref during render lets the effect read the current record without listing the
  // object as a dependency, which would restart registration on each new record.
  latest.current = profile;

  useEffect(() => {
    const target = latest.current;
    if (!target || profileId === null || known !== null) return undefined;
    let live = true;
    // Clearing the failure first brings the spinner back while a retry is running.
    setFailedFor(null);
    ensureRemoteMember(target).then(
      (memberId) => {
        if (live) setResolved({ profileId, memberId });
      },
      () => {
        if (live) setFailedFor(profileId);
      },
    );
    // Runs before the next effect run and on unmount. The request itself is not cancelled; its
    // late answer or failure is merely ignored.
    return () => {
      live = false;
    };
  }, [profileId, known, retry]);

  // The id on the profile wins over a registered one. With `{ profileId: 'a', memberId: 1 }`
  // stored and profile b shown, the result is null and the panel waits.
  const ownerId = known ?? (resolved && profile && resolved.profileId === profile.id ? resolved.memberId : null);
  const src = fengshuiMapFrameSrc(ownerId);
  // Without a profile this is false, so the bare page is probed and framed instead of waiting for
  // an owner.
  const waitingForOwner = profile !== null && ownerId === null;
  // the answer for the address of this run only; a retry asks again
  const [unreachable, setUnreachable] = useState<string | null>(null);
  const [probeRun, setProbeRun] = useState(0);
  // The part after # only tells runs apart: `...?ownerId=42#0` becomes `...#1` on retry, which
  // reruns the effect. The iframe gets `src` without it.
  const probe = waitingForOwner ? null : `${src}#${probeRun}`;
  useEffect(() => {
    if (probe === null) return undefined;
    let live = true;
    void isSiteReachable(fengshuiMapEmbedUrl()).then((reachable) => {
      if (live) setUnreachable(reachable ? null : probe);
    });
    return () => {
      live = false;
    };
  }, [probe]);

  // A failure counts only for the exact key it was stored under, so changing the owner or retrying
  // hides the prompt at once. Until a probe answers, the frame is already shown.
  if (probe !== null && unreachable === probe) {
    return (
      <View style={styles.placeholder} testID="fengshui-map-unreachable">
        <RetryPrompt text={t('fsw.mapUnreachable')} onRetry={() => setProbeRun((n) => n + 1)} />
      </View>
    );
  }
  // Comparing the failed id with the current one keeps a failure of profile a from showing under
  // b, which gets the spinner.
  if (profile && ownerId === null) {
    const failed = failedFor === profile.id;
    return (
      <View style={styles.placeholder} testID="fengshui-map-waiting">
        {failed ? (
          <RetryPrompt text={t('fsw.mapSyncFailed')} onRetry={() => setRetry((n) => n + 1)} />
        ) : (
          <>
            <ActivityIndicator color={colors.gold.primary} />
            <Text style={styles.text}>{t('fsw.mapSyncingOwner')}</Text>
          </>
        )}
      </View>
    );
  }
  // The frame takes the window height less 210 but never drops below 560: a height of 900 gives
  // 690, while 700 would give 490 and is raised to 560.
  const frameHeight = Math.max(560, height - 210);
  return (
    <View style={styles.frameBox} testID="fengshui-map-frame-box">
      <iframe
        title="fengshui-map"
        src={src}
        allow="geolocation; clipboard-write"
        style={{ width: '100%', height: frameHeight, border: `1px solid ${colors.border.default}`, borderRadius: 16 }}
      />
    </View>
  );
}

/**
 * Both failure panels share this prompt and its testID, which stays unambiguous because the early
 * returns render at most one of them. The caller's `onRetry` bumps the counter that restarts its
 * own effect.
 */
function RetryPrompt({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useT();
  return (
    <>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry} testID="fengshui-map-retry">
        <Text style={styles.buttonText}>{t('rc.retry')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 560, alignItems: 'center', justifyContent: 'center', gap: spacing[3] },
  text: { color: colors.text.secondary, fontSize: fontSize.sm },
  button: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: 999, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  buttonText: { color: colors.gold.bright, fontSize: fontSize.sm, fontWeight: '600' },
  frameBox: { width: '100%' },
});
