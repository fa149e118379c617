import KEYS_BY_NAMESPACE from './dictionaryKeys.json';

// The key set that the five dictionaries share, namespace by namespace in the
// dictionaries' own order. Used by the dictionary checks and the coverage
// script, never by the page (it would only weigh down the main script).

export const DICTIONARY_KEYS_BY_NAMESPACE: Readonly<Record<string, readonly string[]>> = KEYS_BY_NAMESPACE;

/** Keys the code reads that are not in the shared list; every dictionary holds them too. */
export const EXTRA_DICTIONARY_KEYS: readonly string[] = [
  'login.appleNoToken', 'login.retryLater', 'report.sheetSubject', 'premium.cancel',
  // The profile form's date refusals and discard question, and the backup screen's oversize paste.
  'pa.yearFormat', 'pa.bceYearRange', 'pa.solarDayOutOfRange', 'pa.discardTitle', 'pa.discardBody', 'pa.discardOk', 'pa.discardKeep',
  'bk.tokenTooLong',
  // The member file import's refusal of an oversized file or list.
  'grp.importTooLarge', 'grp.importTooMany',
  // why a token import left entries out
  'bk.leftOutEntry', 'bk.leftOutBirth', 'bk.leftOutName',
  // the map panel when the service's site does not answer
  'fsw.mapUnreachable',
  'ap.premiumOnly',
  // the workbench chat's word on an answer cut off and on a question that was not sent
  'wb.answerInterrupted', 'wb.questionUnsent', 'wb.retryAsk',
  // the paywall action of the two report modules
  'report.annual.paywallAction', 'report.life.paywallAction',
  // The I Ching tool screen: its casting home, notebook sheet and right column.
  'iching.notebookA11y', 'iching.rightEmpty', 'ic.recentTitle', 'ic.recentEmpty', 'ic.recentAiDone', 'ic.viewBoard', 'ic.texts',
  'ic.dragResize', 'ic.notebookEmptyHint', 'ic.notebookSub', 'ic.collapse', 'ic.interpret', 'ic.noInterpretation',
  'ic2.changedGua', 'ic2.noMovingLine', 'ic2.readyForAi', 'ic2.notebookFavEmptyHint', 'ic2.remarkEdit', 'ic2.askShort',
  'ic2.remarkPlaceholder', 'ic2.remark', 'ic2.remarkFailedTitle', 'ic2.remarkFailedBody', 'zw.save',
  // The credits store's sign-in prompt, the empty payment records and the seller's block of the withdrawal acknowledgement.
  'pw.loginTitle', 'pw.loginBody', 'pw.loginOk', 'notice.records_empty', 'notice.withdraw_seller_contact',
  // The refusals of a withdrawal without a name and of a family tree's generation poem and start.
  'notice.withdraw_error_name_required', 'fam.genealogy.zibeiInvalid', 'fam.genealogy.startInvalid',
  // the points-shortfall prompt when nobody knows what the action costs, when the service refused a covered one,
  // and its need line as one phrase, so that the count picks its unit's form
  'ic.needsUnknown', 'ic.refusedTitle', 'ic.refusedBody', 'ic.needLine',
  // The line that says a picture-hexagram allusion, the Qingzhen deck, or the Guanyin deck's added parts are written for this edition.
  'dy.composedNote', 'lq.qingzhenComposed', 'lq.guanyinComposed',
  // the step the received editions print for a Guanyin lot, beside the deck's own grade
  'lq.guanyinGrade', 'lq.gradeUpper', 'lq.gradeMiddle', 'lq.gradeLower',
  // the unlocked name item, in the locale's quotation marks
  'nameUnlock.item',
  // the names of the manual cast's line controls, and a line's name in the spoken throws
  'ic.lineName', 'ic.yangLine', 'ic.yinLine', 'ic.manualSwapA11y', 'ic.manualMovingA11y',
  'ic.throwLine', 'ic.lineValue6', 'ic.lineValue7', 'ic.lineValue8', 'ic.lineValue9',
  // the chart board's name as one grid of palaces
  'zw.boardA11y',
  // the chart centre's lunar date of a leap month
  'zw.lunarLeapDateValue',
  // the Bazi year card's luck cycle, one pillar
  'bz.dayunOf',
  // the almanac's unsuitable side of a day that names the few things it is fit for
  'alm.avoidRest',
];

export const KNOWN_DICTIONARY_KEYS: ReadonlySet<string> = new Set([
  ...Object.values(DICTIONARY_KEYS_BY_NAMESPACE).flat(),
  ...EXTRA_DICTIONARY_KEYS,
]);
