import { useEffect, useRef, type Ref } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { CONFIG } from '../../config/config';
import { useLocale, useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { isMedicalAspectKey, LingqianLevelBadge, useShownLingqianSign } from './LingqianDetail';
import { lingqianDisplayPoem } from './lingqianDisplay';
import { useStoryPicture } from './storyPicture';
import { splitLingqianPoem, type LingqianSign } from '../../lib/lingqian/lingqianDeck';
import { lingqianAspectFor } from './lingqianShare';

// The tall picture of a drawn lot that the user shares, laid out at a fixed
// width and captured whole by the share sheet. It names the site, never the
// link or the invite code.

export const SHARE_POSTER_W = 360;
const PICTURE_W = SHARE_POSTER_W - 2 * spacing[5];
const PICTURE_H = PICTURE_W / 1.625;
const SEAL_RED = '#9E2F25';
const SEAL_INK = '#F1D9D3';

const CJK = /[\u3040-\u30FF\u3400-\u9FFF]/u;
const HANGUL = /[\uAC00-\uD7AF]/u;
const FULL_WIDTH_END = '。！？；．';
const LATIN_END = '.!?;';
const TRAILING = /[\s,，、:：;；-]+$/u;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** `count` units of the text, one fewer when the cut would split a surrogate pair. */
function headOf(text: string, count: number): string {
  const end = count > 0 && isHighSurrogate(text.charCodeAt(count - 1)) ? count - 1 : count;
  return text.slice(0, Math.max(0, end));
}

/** A long text cut at a sentence end, else at a word, else at the limit with "…". */
export function clipAtSentence(text: string, baseLimit: number): string {
  if (typeof text !== 'string') return '';
  const collapsed = text.replace(/\s+/gu, ' ').trim();
  const cjk = CJK.test(collapsed);
  const limit = cjk ? baseLimit : HANGUL.test(collapsed) ? Math.round(baseLimit * 1.3) : baseLimit * 2;
  if (collapsed.length <= limit) return collapsed;
  const head = headOf(collapsed, limit);
  let end = -1;
  for (let i = head.length - 1; i >= 0; i -= 1) {
    const unit = head[i];
    if (FULL_WIDTH_END.includes(unit) || (LATIN_END.includes(unit) && collapsed[i + 1] === ' ')) {
      end = i;
      break;
    }
  }
  if (end >= limit / 2) return head.slice(0, end + 1);
  if (!cjk) {
    const space = head.lastIndexOf(' ');
    if (space >= limit / 2) return `${head.slice(0, space).replace(TRAILING, '')}…`;
  }
  return `${headOf(collapsed, limit - 1)}…`;
}

/** The brand name on the seal's two lines: at its first full stop, else in halves. */
export function splitSealName(name: string): [string, string] {
  const dot = name.indexOf('.', 1);
  if (dot > 0) return [name.slice(0, dot), name.slice(dot)];
  const half = Math.ceil(name.length / 2);
  return [name.slice(0, half), name.slice(half)];
}

const siteHost = (url: string): string => url.replace(/^https?:\/\//iu, '');

export interface LingqianSharePosterProps {
  sign: LingqianSign;
  deckName: string;
  question: string;
  aiExcerpt: string;
  onImageSettled?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
}

function PosterPicture({ sign, shown, onImageSettled }: { sign: LingqianSign; shown: LingqianSign; onImageSettled?: () => void }) {
  const { src, onError } = useStoryPicture(sign.deck, sign.id, 0);
  // no picture left to try, also when every one failed before this poster: the sheet may share
  const settledRef = useRef(onImageSettled);
  settledRef.current = onImageSettled;
  useEffect(() => {
    if (!src) settledRef.current?.();
  }, [src]);
  if (!src) {
    const translated = shown !== sign;
    return (
      <View style={styles.poemBox} testID="lingqian-poster-poem">
        {splitLingqianPoem(lingqianDisplayPoem(shown)).map((line, i) => (
          <Text key={i} style={translated ? styles.poemLineTranslated : styles.poemLine}>{line}</Text>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.picture} testID="lingqian-poster-picture">
      <img
        key={src}
        src={src}
        alt=""
        crossOrigin="anonymous"
        referrerPolicy="no-referrer"
        onLoad={() => onImageSettled?.()}
        onError={onError}
        style={IMAGE_STYLE}
      />
    </View>
  );
}

const IMAGE_STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

function AnswerBlock({ sign, shown, question }: { sign: LingqianSign; shown: LingqianSign; question: string }) {
  const t = useT();
  const locale = useLocale();
  const match = question !== '' ? lingqianAspectFor(sign, question) : null;
  const position = match ? Object.keys(sign.aspects).indexOf(match.key) : -1;
  const aspect = position >= 0 ? Object.entries(shown.aspects ?? {})[position] : undefined;
  const bracketed = locale === 'zh-CN' || locale === 'zh-TW' || locale === 'ja-JP';
  return (
    <View style={styles.block} testID="lingqian-poster-answer">
      <Text style={styles.label}>{t('share.poster.answerLabel')}</Text>
      {aspect ? (
        <>
          <Text style={styles.answer} testID="lingqian-poster-aspect">
            <Text style={styles.aspectKey}>{bracketed ? `【${aspect[0]}】` : `${aspect[0]}: `}</Text>
            {aspect[1]}
          </Text>
          {isMedicalAspectKey(aspect[0]) ? <Text style={styles.note} testID="lingqian-poster-medical">{t('lq.medicalNote')}</Text> : null}
        </>
      ) : null}
      <Text style={aspect ? styles.aiPoemSmall : styles.answer} testID="lingqian-poster-ai-poem">
        {clipAtSentence(shown.aiPoem ?? '', aspect ? 60 : 96)}
      </Text>
    </View>
  );
}

export function LingqianSharePoster({ sign, deckName, question, aiExcerpt, onImageSettled, onLayout, ref }: LingqianSharePosterProps) {
  const t = useT();
  const shown = useShownLingqianSign(sign);
  const brand = t('auth.brandName');
  const [sealTop, sealBottom] = splitSealName(brand);
  const asked = typeof question === 'string' ? question.trim() : '';
  const title = shown.titles?.[0] ?? '';
  const story = shown.stories?.[0];
  return (
    <View ref={ref} onLayout={onLayout} style={styles.poster} testID="lingqian-share-poster">
      <View pointerEvents="none" style={styles.frame} />
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.deck}>{shown.palace ? `${deckName} · ${shown.palace}` : deckName}</Text>
        <Text style={styles.brand}>{brand}</Text>
      </View>
      <PosterPicture sign={sign} shown={shown} onImageSettled={onImageSettled} />
      <View style={styles.lotRow}>
        <LingqianLevelBadge level={shown.level} tier={sign.tier} />
        <Text numberOfLines={1} style={styles.lotTitle} testID="lingqian-poster-lot">
          {title ? `${t('lq.signNo', { n: sign.id })} · ${title}` : t('lq.signNo', { n: sign.id })}
        </Text>
      </View>
      {asked !== '' ? (
        <View style={[styles.block, styles.ruled]} testID="lingqian-poster-question">
          <Text style={styles.label}>{t('share.poster.askLabel')}</Text>
          <Text numberOfLines={2} style={styles.question}>{asked}</Text>
        </View>
      ) : null}
      <View style={styles.ruled}>
        <AnswerBlock sign={sign} shown={shown} question={asked} />
      </View>
      {aiExcerpt ? (
        <View style={[styles.block, styles.ruled]} testID="lingqian-poster-ai">
          <Text style={styles.label}>{t('share.poster.aiLabel')}</Text>
          <Text style={styles.answer}>{aiExcerpt}</Text>
        </View>
      ) : null}
      {story ? (
        <View style={[styles.block, styles.ruled]} testID="lingqian-poster-story">
          <Text style={styles.label}>{t('share.poster.storyLabel', { title: story.title ?? '' })}</Text>
          <Text style={styles.storyText}>{clipAtSentence(story.text ?? '', 120)}</Text>
        </View>
      ) : null}
      <View style={[styles.foot, styles.ruled]}>
        <View style={styles.footText}>
          <Text style={styles.cta}>{t('share.poster.cta', { brand })}</Text>
          <Text style={styles.sub} testID="lingqian-poster-sub">{t('share.poster.sub', { host: siteHost(CONFIG.marketingUrl) })}</Text>
        </View>
        <View style={styles.seal} testID="lingqian-poster-seal">
          <Text style={styles.sealText}>{sealTop}</Text>
          <Text style={styles.sealText}>{sealBottom}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  poster: {
    width: SHARE_POSTER_W, padding: spacing[5], gap: spacing[3], backgroundColor: colors.bg.primary,
  },
  frame: {
    position: 'absolute', top: 8, left: 8, right: 8, bottom: 8,
    borderWidth: 0.5, borderColor: colors.border.default, borderRadius: radius.sm,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  deck: { flex: 1, flexShrink: 1, minWidth: 0, fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.gold.primary },
  brand: { flexShrink: 0, fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 1, color: colors.text.secondary },
  picture: {
    width: PICTURE_W, height: PICTURE_H, borderRadius: radius.base, overflow: 'hidden', backgroundColor: colors.bg.tertiary,
  },
  poemBox: {
    width: PICTURE_W, paddingVertical: spacing[5], paddingHorizontal: spacing[3], gap: spacing[2], alignItems: 'center',
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, backgroundColor: colors.bg.secondary,
  },
  poemLine: { fontFamily: fontFamily.kaiti, fontSize: fontSize['2xl'], letterSpacing: 6, color: colors.text.primary, textAlign: 'center' },
  poemLineTranslated: { fontFamily: fontFamily.serif, fontSize: fontSize.base, lineHeight: 24, color: colors.text.primary, textAlign: 'center' },
  lotRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  lotTitle: { flex: 1, minWidth: 0, fontFamily: fontFamily.kaiti, fontSize: fontSize.xl, color: colors.text.primary },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border.default, paddingTop: spacing[3] },
  block: { gap: spacing[1] },
  label: { fontFamily: fontFamily.serif, fontSize: fontSize.xs, letterSpacing: 2, color: colors.gold.dim },
  question: { fontSize: fontSize.base, lineHeight: 22, color: colors.text.primary },
  answer: { fontSize: fontSize.sm, lineHeight: 21, color: colors.text.reading },
  aspectKey: { color: colors.gold.primary },
  note: { fontFamily: fontFamily.sans, fontSize: fontSize.xs, color: colors.text.tertiary },
  aiPoemSmall: { fontSize: fontSize.xs, lineHeight: 18, color: colors.text.secondary },
  storyText: { fontSize: fontSize.xs, lineHeight: 18, color: colors.text.secondary },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  footText: { flex: 1, minWidth: 0, gap: spacing[0.5] },
  cta: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.gold.primary },
  sub: { fontSize: fontSize.xs, color: colors.text.tertiary },
  seal: {
    backgroundColor: SEAL_RED, borderRadius: 3, paddingHorizontal: spacing[1.5], paddingVertical: spacing[1],
    alignItems: 'center', transform: [{ rotate: '-4deg' }],
  },
  sealText: { fontFamily: fontFamily.serif, fontSize: fontSize.xs, fontWeight: '700', lineHeight: 13, color: SEAL_INK },
});
