// The two books every account may have once for free, as one card each:
// claimable, claimed (under which profile) or used up, with how many copies
// the service has written. Large on the empty shelf, compact atop the today
// column.

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../../lib/profile';
import { getLocale, useT } from '../../../localization/i18n';
import { router } from '../../../navigation';
import { ANNUAL_BOOK_YEAR, BOOK_COUNT_MIN, booksApi, type BookCounts, type BookRecord, type BooksMine } from '../../../services/booksApi';
import { BOOKS_APP_NATIVE, useBooksFreeEnabled, useBooksV2Enabled, useLifeReferralConfig } from '../../../services/booksSwitch';
import { trackBook } from '../../../services/telemetry';
import { BOOK_EVENTS } from '../../../services/telemetry';
import { openBookClaim, type ClaimEntry } from '../../../stores/bookClaimStore';
import { useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../../theme';
import { TaskGiftCard } from '../../tasks';
import { FitText, fittedWidth } from '../../ui/FitText';
import { bookPrice, referralBlocked } from '../claim/claimRules';
import { spineFor } from '../shared/shelfModel';
import { ShelfSpine } from '../shared/ShelfSpine';
import { useCurrentUser } from '../../../stores/currentUser';

type FreeKind = 'annual_2027' | 'life';
type CardState = 'open' | 'claimed' | 'used';

interface FreeBookCard {
  kind: FreeKind;
  state: CardState;
  book: BookRecord | null;
  code: string | null;
}

export interface FreeBookCardsProps {
  variant?: string;
  entry: ClaimEntry;
}

export const BOOK_COUNTS_TTL_MS = 300_000;

// one counts request serves every card component of the page for five minutes
let countsRequest: { at: number; answer: Promise<BookCounts> } | null = null;

function sharedCounts(): Promise<BookCounts> {
  const now = Date.now();
  if (!countsRequest || now - countsRequest.at >= BOOK_COUNTS_TTL_MS) countsRequest = { at: now, answer: booksApi.counts() };
  return countsRequest.answer;
}

const KINDS: readonly FreeKind[] = BOOKS_APP_NATIVE ? ['annual_2027'] : ['annual_2027', 'life'];

function cardOf(kind: FreeKind, mine: BooksMine | null, profiles: readonly Profile[]): FreeBookCard {
  const freeLeft = mine ? (kind === 'life' ? mine.quota.life.freeLeft : mine.quota.annual_2027.freeLeft) : 0;
  if (!mine || freeLeft > 0) return { kind, state: 'open', book: null, code: null };
  const books = mine.books.filter((b) => b.bookType === kind);
  const book = books.find((b) => b.source === 'free') ?? books[0];
  if (!book) return { kind, state: 'used', book: null, code: null };
  const holder = profiles.find((p) => p.remoteId === book.familyMemberId);
  return { kind, state: 'claimed', book, code: holder ? holder.name : null };
}

function formatCount(n: number): string {
  try {
    return new Intl.NumberFormat(getLocale()).format(n);
  } catch {
    return String(n);
  }
}

export function FreeBookCards(props: FreeBookCardsProps) {
  const enabled = useBooksV2Enabled();
  if (enabled !== true) return null;
  return <FreeBookCardsOn {...props} />;
}

/** The books counts the service reports (one request a page shares for five minutes), once they have arrived. */
function useSharedBookCounts(): BookCounts | null {
  const [counts, setCounts] = useState<BookCounts | null>(null);
  useEffect(() => {
    let alive = true;
    void sharedCounts().then((answer) => {
      if (alive) setCounts(answer);
    });
    return () => {
      alive = false;
    };
  }, []);
  return counts;
}

function FreeBookCardsOn({ variant, entry }: FreeBookCardsProps) {
  const t = useT();
  const compact = variant === 'compact';
  const user = useCurrentUser();
  const userId = user?.id ?? null;
  const storeMine = useBooksStore((s) => s.mine);
  const error = useBooksStore((s) => s.error);
  const profiles = useProfileStore((s) => s.profiles);
  const freeEnabled = useBooksFreeEnabled();
  const referralConfig = useLifeReferralConfig();
  const counts = useSharedBookCounts();
  const reported = useRef(new Set<FreeKind>());
  const mine = userId ? storeMine : null;

  useEffect(() => {
    if (!userId) return;
    const { mine: held, loading, refresh } = useBooksStore.getState();
    if (!held && !loading) void refresh();
  }, [userId]);

  const waitingForShelf = compact && userId !== null && !storeMine && !error;
  const cards = waitingForShelf ? [] : KINDS.map((kind) => cardOf(kind, mine, profiles));
  const shownKinds = cards.map((c) => c.kind).join(',');

  useEffect(() => {
    for (const kind of shownKinds ? (shownKinds.split(',') as FreeKind[]) : []) {
      if (reported.current.has(kind)) continue;
      reported.current.add(kind);
      trackBook(BOOK_EVENTS.ENTRY_VIEW, { book_kind: kind, entry });
    }
  }, [shownKinds, entry]);

  const freeOff = freeEnabled === false;
  const giftRefused = (card: FreeBookCard) =>
    BOOKS_APP_NATIVE && card.kind === 'annual_2027' && card.state === 'open' && mine?.quota.annual_2027.appGift?.eligible === false;
  const plainName = (kind: FreeKind) => (kind === 'life' ? t('books.name.life') : t('books.name.annual', { year: ANNUAL_BOOK_YEAR }));
  const countLine = (kind: FreeKind) => {
    const n = counts?.[kind];
    if (typeof n !== 'number' || n < BOOK_COUNT_MIN) return null;
    return <Text style={styles.count} testID={`free-book-count-${kind}`}>{t('books.free.count', { n: formatCount(n) })}</Text>;
  };
  const spine = (kind: FreeKind) => spineFor(kind, kind === 'life' ? null : ANNUAL_BOOK_YEAR, false);

  const pressLarge = (card: FreeBookCard) => {
    if (card.state === 'claimed' && card.book) {
      trackBook(BOOK_EVENTS.OPEN, { book_kind: card.book.bookType, entry });
      useBooksStore.getState().select({ kind: 'book', bookId: card.book.id });
      router.push('/(tabs)/books');
      return;
    }
    openBookClaim({ kind: card.kind, entry });
  };
  const pressCompact = (card: FreeBookCard) => {
    if (card.state === 'open') {
      openBookClaim({ kind: card.kind, entry });
      return;
    }
    router.push('/(tabs)/books');
    openBookClaim({ entry, autoPickKind: false, cardKind: card.kind });
  };

  if (compact) {
    return (
      <View style={styles.compactRow} testID="free-book-cards">
        {cards.map((card) => {
          const pill = freeOff ? t('books.free.notOpen') : card.state === 'open' ? t('books.free.cta') : t('books.free.ctaAgain');
          return (
            <Pressable
              key={card.kind}
              accessibilityRole="button"
              disabled={freeOff}
              onPress={() => pressCompact(card)}
              style={[styles.compactCard, freeOff && styles.disabled]}
              testID={`free-book-card-${card.kind}`}
            >
              <ShelfSpine spine={spine(card.kind)} />
              <View style={[styles.compactText, { minWidth: fittedWidth(plainName(card.kind), styles.compactTitle) }]}>
                <FitText style={styles.compactTitle}>{plainName(card.kind)}</FitText>
                <Text numberOfLines={2} style={styles.pitch}>
                  {card.kind === 'life' ? t('books.free.pitch.life') : t('books.free.pitch.annual', { year: ANNUAL_BOOK_YEAR })}
                </Text>
                {countLine(card.kind)}
              </View>
              <View style={[styles.pill, freeOff ? styles.outlined : styles.filled]}>
                <Text style={freeOff ? styles.outlinedText : styles.filledText}>{pill}</Text>
              </View>
            </Pressable>
          );
        })}
        <TaskGiftCard />
      </View>
    );
  }

  const how = BOOKS_APP_NATIVE ? t('books.native.how') : userId ? t('books.free.howLoggedIn') : t('books.free.how');
  return (
    <View style={styles.large} testID="free-book-cards">
      <Text style={styles.kicker}>{BOOKS_APP_NATIVE ? t('books.native.kicker') : t('books.free.kicker')}</Text>
      <Text style={styles.headline}>{t('books.free.headline')}</Text>
      <View style={styles.largeRow}>
        {cards.map((card) => {
          const refused = giftRefused(card);
          const price = bookPrice(mine, card.kind);
          const open = card.state === 'open';
          const title = !open || freeOff || refused
            ? plainName(card.kind)
            : card.kind === 'life' ? t('books.free.title.life') : t('books.free.title.annual', { year: ANNUAL_BOOK_YEAR });
          const referral = card.kind === 'life' && (mine ? referralBlocked(mine, 'life') : referralConfig?.required === true);
          const tag = card.state === 'claimed' ? null
            : refused ? t('books.err.GIFT_NOT_ELIGIBLE')
              : card.state === 'used' ? (price !== null ? t('books.free.usedFree') : t('books.err.PAID_NOT_OPEN'))
                : referral ? t('books.free.tagReferral') : t('books.free.tag');
          const pitch = card.state === 'used' ? t('books.claim.freeDeleted')
            : open ? (card.kind === 'life' ? t('books.free.pitchLong.life') : t('books.free.pitchLong.annual', { year: ANNUAL_BOOK_YEAR }))
              : card.code ? t('books.free.claimedUnder', { code: card.code }) : null;
          const button = card.state === 'claimed' ? t('books.free.openMine')
            : freeOff ? t('books.free.notOpen')
              : refused || card.state === 'used' ? (price !== null ? t('books.claim.cta.paid', { points: price }) : t('books.free.usedCta'))
                : t('books.free.cta');
          const disabled = freeOff && card.state !== 'claimed';
          const main = open && !disabled;
          return (
            <View key={card.kind} style={[styles.largeCard, card.state === 'claimed' && styles.quiet]} testID={`free-book-card-${card.kind}`}>
              <View style={styles.head}>
                <ShelfSpine spine={spine(card.kind)} size="lg" />
                {tag ? <Text style={styles.tag} testID={`free-book-tag-${card.kind}`}>{tag}</Text> : null}
              </View>
              <Text style={styles.largeTitle}>{title}</Text>
              {pitch ? <Text style={styles.pitch}>{pitch}</Text> : null}
              {open ? countLine(card.kind) : null}
              <Pressable
                accessibilityRole="button"
                disabled={disabled}
                onPress={() => pressLarge(card)}
                style={[styles.button, main ? styles.filled : styles.outlined, disabled && styles.disabled]}
                testID={`free-book-cta-${card.kind}`}
              >
                <Text style={main ? styles.filledText : styles.outlinedText}>{button}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
      <Text style={styles.how}>{how}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  large: { gap: spacing[3] },
  kicker: { color: colors.gold.primary, fontSize: fontSize.xs, letterSpacing: 1 },
  headline: { color: colors.text.primary, fontFamily: fontFamily.serif, fontSize: fontSize.xl },
  largeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  largeCard: {
    flexGrow: 1, flexBasis: 240, gap: spacing[2], padding: spacing[4], borderRadius: radius.lg,
    backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.default,
  },
  quiet: { backgroundColor: colors.bg.secondary },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[3] },
  tag: { flex: 1, color: colors.gold.bright, fontSize: fontSize.xs },
  largeTitle: { color: colors.text.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  pitch: { color: colors.text.secondary, fontSize: fontSize.sm },
  count: { color: colors.text.tertiary, fontSize: fontSize.xs },
  button: { alignSelf: 'flex-start', paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full },
  filled: { backgroundColor: colors.gold.primary },
  outlined: { borderWidth: 1, borderColor: colors.gold.dim },
  filledText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  outlinedText: { color: colors.gold.primary, fontSize: fontSize.sm },
  disabled: { opacity: 0.5 },
  how: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  compactRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  // the name keeps the room of its one line: where the card is too narrow for it and the pill, the pill goes below
  compactCard: {
    flexGrow: 1, flexBasis: 220, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[3], padding: spacing[3],
    borderRadius: radius.md, backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default,
  },
  compactText: { flex: 1, gap: 2 },
  compactTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  pill: { marginLeft: 'auto', paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full },
});
