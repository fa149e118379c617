// The questions of the help centre, fixed per build variant. Billing answers
// come from the store copy; every other answer is a dictionary text.

export type FaqCategoryId = 'all' | 'start' | 'net' | 'billing' | 'privacy' | 'tech';

export interface FaqCategory {
  id: FaqCategoryId;
  labelKey: string;
}

export type FaqItem = { cat: Exclude<FaqCategoryId, 'all'>; qKey: string } & ({ aKey: string; storeField?: never } | { storeField: 'faqPurchase' | 'faqRenew' | 'faqCancel' | 'faqRefund'; aKey?: never });

export const FAQ_CATEGORIES: readonly FaqCategory[] = [
  { id: 'all', labelKey: 'faq.cat.all' },
  { id: 'start', labelKey: 'faq.cat.start' },
  { id: 'net', labelKey: 'faq.cat.network' },
  { id: 'billing', labelKey: 'faq.cat.billing' },
  { id: 'privacy', labelKey: 'faq.cat.privacy' },
  { id: 'tech', labelKey: 'faq.cat.tech' },
];

export function faqItems(websiteLegal: boolean): FaqItem[] {
  const billing: FaqItem[] = websiteLegal
    ? [
      { cat: 'billing', qKey: 'notice.faq_vip_renew_q', storeField: 'faqRenew' },
      { cat: 'billing', qKey: 'notice.faq_refund_q', storeField: 'faqRefund' },
    ]
    : [
      { cat: 'billing', qKey: 'faq.q.howToCancel', storeField: 'faqCancel' },
      { cat: 'billing', qKey: 'faq.q.autoRenew', storeField: 'faqRenew' },
      { cat: 'billing', qKey: 'faq.q.refund', storeField: 'faqRefund' },
    ];
  return [
    { cat: 'start', qKey: 'faq.q.noBirthInfo', aKey: 'faq.a.noBirthInfo.web' },
    { cat: 'start', qKey: 'faq.q.unsureHour', aKey: 'faq.a.unsureHour' },
    { cat: 'start', qKey: 'faq.q.howManyCharts', aKey: 'faq.a.howManyCharts' },
    { cat: 'net', qKey: 'faq.q.whatNeedsNet', aKey: 'faq.a.whatNeedsNet' },
    { cat: 'net', qKey: 'faq.q.whyAiNeedsNet', aKey: 'faq.a.whyAiNeedsNet' },
    { cat: 'billing', qKey: 'faq.q.howToGetCredits', storeField: 'faqPurchase' },
    ...billing,
    { cat: 'privacy', qKey: 'faq.q.whereStored', aKey: 'faq.a.whereStored.web' },
    { cat: 'privacy', qKey: 'faq.q.deleteAccount', aKey: 'faq.a.deleteAccount.web' },
    { cat: 'privacy', qKey: 'faq.q.revokeAnalytics', aKey: 'faq.a.revokeAnalytics.web' },
    { cat: 'tech', qKey: 'faq.q.chartDiffers.web', aKey: 'faq.a.chartDiffers.web' },
    { cat: 'tech', qKey: 'faq.q.cannotOpen', aKey: 'faq.a.cannotOpen' },
  ];
}

/** Positions in the full list of the entries a category shows, in list order. */
export function shownPositions(items: readonly FaqItem[], cat: FaqCategoryId): number[] {
  return items.flatMap((item, i) => (cat === 'all' || item.cat === cat ? [i] : []));
}

/**
 * The support QR tiles of the desktop layout. The pictures are the maker's
 * (they lead to its support accounts) and are supplied with the application;
 * a tile shows only once its picture is there.
 */
export const SUPPORT_QR_TILES = [
  { name: 'customer-service/wechat', width: 631, height: 627, labelKey: 'faq.contact.wechat', source: null as string | null },
  { name: 'customer-service/whatsapp', width: 437, height: 429, label: 'WhatsApp', source: null as string | null },
] as const;
