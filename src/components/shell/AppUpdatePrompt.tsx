import { useEffect, useState } from 'react';
import { AppState, Linking } from 'react-native';
import { useT } from '../../localization/i18n';
import { APP_UPDATE_ENABLED, checkForAppUpdate, snoozeAppUpdate, type UpdateDecision } from '../../services/appUpdate';
import { useModalSlot } from '../../stores/uiQueueStore';
import { CenteredDialog } from '../ui/CenteredDialog';

// The store builds' update prompt: a soft one that may be put off for the day,
// a forced one that cannot be dismissed. Idle when the feature switch is off.

const FIRST_CHECK_DELAY_MS = 2500;

export interface AppUpdatePromptViewProps {
  enabled: boolean;
  check: () => Promise<UpdateDecision | null>;
}

function openStore(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // nothing to do when the store cannot be opened
  }
}

export function AppUpdatePromptView({ enabled, check }: AppUpdatePromptViewProps) {
  const t = useT();
  const [decision, setDecision] = useState<UpdateDecision | null>(null);

  useEffect(() => {
    if (!enabled) return undefined;
    let alive = true;
    const run = () => {
      check().then(
        (next) => { if (alive) setDecision(next); },
        () => { if (alive) setDecision(null); },
      );
    };
    const first = setTimeout(run, FIRST_CHECK_DELAY_MS);
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    return () => {
      alive = false;
      clearTimeout(first);
      sub.remove();
    };
  }, [enabled, check]);

  const forced = decision?.kind === 'force';
  const forceActive = useModalSlot('appUpdateForce', enabled && forced);
  const softActive = useModalSlot('appUpdate', enabled && decision?.kind === 'soft');
  if (!decision || !(forced ? forceActive : softActive)) return null;

  const later = () => {
    snoozeAppUpdate(decision.target);
    setDecision(null);
  };
  const now = () => {
    if (!forced) later();
    openStore(decision.storeUrl);
  };
  const v = decision.target;
  return (
    <CenteredDialog
      visible
      label={`v${v}`}
      title={t(forced ? 'appUpd.forceTitle' : 'appUpd.title')}
      body={t(forced ? 'appUpd.forceBody' : 'appUpd.body', { v })}
      primary={{ label: t('appUpd.now'), onPress: now }}
      secondary={forced ? undefined : { label: t('appUpd.later'), onPress: later }}
      onRequestClose={forced ? undefined : later}
    />
  );
}

export function AppUpdatePrompt() {
  return <AppUpdatePromptView enabled={APP_UPDATE_ENABLED} check={checkForAppUpdate} />;
}
