import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import type { AvatarCrop, AvatarSource } from '../../platform/avatarImage';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import {
  baseScale, cropOfView, DESKTOP_FRAME_EDGE, freshView, withOffset, withZoom, wheelZoomFactor, ZOOM_IN_STEP, ZOOM_OUT_STEP, type CropView,
} from './cropGeometry';

// The crop dialog: the chosen picture moved and zoomed under a square frame
// whose inscribed circle is what the avatar will show.

const AREA_WIDTH = 440;
const AREA_HEIGHT = 380;

interface Gesture {
  start: CropView;
  /** Average point and spread of the pointers when the gesture (re)started. */
  x: number;
  y: number;
  spread: number;
}

function centre(points: Map<number, { x: number; y: number }>): { x: number; y: number; spread: number } {
  const list = [...points.values()];
  const x = list.reduce((s, p) => s + p.x, 0) / list.length;
  const y = list.reduce((s, p) => s + p.y, 0) / list.length;
  const spread = list.length > 1 ? list.reduce((s, p) => s + Math.hypot(p.x - x, p.y - y), 0) / list.length : 0;
  return { x, y, spread };
}

interface AvatarCropModalProps {
  source: AvatarSource | null;
  onCancel: () => void;
  onConfirm: (crop: AvatarCrop) => void;
}

export function AvatarCropModal({ source, onCancel, onConfirm }: AvatarCropModalProps) {
  const t = useT();
  const frame = DESKTOP_FRAME_EDGE;
  const make = () => freshView(frame, source?.width ?? 1, source?.height ?? 1);
  const [view, setView] = useState<CropView>(make);
  const [viewUri, setViewUri] = useState(source?.uri ?? null);
  const uri = source?.uri ?? null;
  if (uri !== viewUri) {
    setViewUri(uri);
    setView(make());
  }
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const viewRef = useRef(view);
  viewRef.current = view;
  const area = useRef<HTMLDivElement | null>(null);

  const restart = () => {
    gesture.current = pointers.current.size ? { start: viewRef.current, ...centre(pointers.current) } : null;
  };

  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      setView((v) => withZoom(v, v.zoom * wheelZoomFactor(event.deltaY, event.ctrlKey)));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [uri]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart();
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    const now = centre(pointers.current);
    const zoomed = g.spread > 0 && now.spread > 0 ? withZoom(g.start, g.start.zoom * (now.spread / g.spread)) : g.start;
    setView(withOffset(zoomed, g.start.tx + now.x - g.x, g.start.ty + now.y - g.y));
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    restart();
  };

  if (!source) return null;
  const s = baseScale(frame, source.width, source.height);
  const w = source.width * s;
  const h = source.height * s;
  const frameLeft = (AREA_WIDTH - frame) / 2;
  const frameTop = (AREA_HEIGHT - frame) / 2;
  const shade = 'rgba(0, 0, 0, 0.62)';
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="avatar-crop">
          <Text style={styles.title}>{t('acctSettings.avatar.cropTitle')}</Text>
          <Text style={styles.hint}>{t('acctSettings.avatar.cropHintDesktop')}</Text>
          <div
            ref={area}
            data-testid="avatar-crop-area"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{
              position: 'relative', width: AREA_WIDTH, height: AREA_HEIGHT, overflow: 'hidden', alignSelf: 'center',
              background: colors.bg.primary, cursor: 'grab', userSelect: 'none', touchAction: 'none', borderRadius: radius.md,
            }}
          >
            <img
              src={source.uri}
              alt=""
              draggable={false}
              style={{
                position: 'absolute', left: (AREA_WIDTH - w) / 2, top: (AREA_HEIGHT - h) / 2, width: w, height: h, pointerEvents: 'none',
                transform: `translate(${view.tx}px, ${view.ty}px) scale(${view.zoom})`, transformOrigin: 'center center',
              }}
            />
            <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: frameTop, background: shade, pointerEvents: 'none' }} />
            <div style={{ position: 'absolute', left: 0, bottom: 0, right: 0, height: frameTop, background: shade, pointerEvents: 'none' }} />
            <div style={{ position: 'absolute', left: 0, top: frameTop, width: frameLeft, height: frame, background: shade, pointerEvents: 'none' }} />
            <div style={{ position: 'absolute', right: 0, top: frameTop, width: frameLeft, height: frame, background: shade, pointerEvents: 'none' }} />
            <div style={{
              position: 'absolute', left: frameLeft, top: frameTop, width: frame, height: frame, boxSizing: 'border-box',
              border: `1px solid ${colors.gold.primary}`, pointerEvents: 'none',
            }}>
              <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', borderRadius: '50%', border: `1px dashed ${colors.gold.bright}` }} />
            </div>
          </div>
          <View style={styles.row}>
            <Pressable onPress={() => setView((v) => withZoom(v, v.zoom * ZOOM_OUT_STEP))} accessibilityRole="button" accessibilityLabel={t('acctSettings.avatar.zoomOut')} style={styles.zoom} testID="avatar-zoom-out">
              <Text style={styles.zoomText}>－</Text>
            </Pressable>
            <Pressable onPress={() => setView((v) => withZoom(v, v.zoom * ZOOM_IN_STEP))} accessibilityRole="button" accessibilityLabel={t('acctSettings.avatar.zoomIn')} style={styles.zoom} testID="avatar-zoom-in">
              <Text style={styles.zoomText}>＋</Text>
            </Pressable>
            <View style={styles.spacer} />
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.cancel} testID="avatar-crop-cancel">
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(cropOfView(view))} accessibilityRole="button" style={styles.ok} testID="avatar-crop-ok">
              <Text style={styles.okText}>{t('acctSettings.avatar.cropOk')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg.overlay },
  card: { width: AREA_WIDTH + spacing[5] * 2, gap: spacing[3], padding: spacing[5], borderRadius: radius.lg, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default },
  title: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold, textAlign: 'center' },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  zoom: { width: 36, height: 36, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center', justifyContent: 'center' },
  zoomText: { color: colors.text.primary, fontSize: fontSize.lg },
  spacer: { flex: 1 },
  cancel: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  cancelText: { color: colors.text.secondary, fontSize: fontSize.sm },
  ok: { borderRadius: radius.md, backgroundColor: colors.gold.primary, paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  okText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
});
