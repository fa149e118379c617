/*
 * Renders the lot detail, its title row, its story pictures and the share poster, and reads the
 * outcome through test ids, roles and exact texts. One Guanyin and one Qingzhen lot serve many of
 * the cases, since the decks differ in their meta line, composed note and grade note. Each test
 * begins in zh-CN with no translation loader, so stored Chinese lots show unless a test installs a
 * loader and awaits it. Failed picture addresses are remembered beyond one mount, so it matters
 * which lots the picture tests use.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getLocale, setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { isMedicalAspect, isMedicalAspectKey, LingqianDetailContent, LingqianDetailTitleRow, StoryIllustration } from './LingqianDetail';
import type { ReactElement } from 'react';
import { getLingqianSign } from '../../lib/lingqian/lingqianDeck';
import { LingqianSharePoster } from './LingqianSharePoster';
import { preloadLingqianTranslations, resetLingqianTranslationsForTests } from '../../lib/lingqian/lingqianTranslations';
import type { LingqianSign } from '../../lib/lingqian/lingqianTypes';

const guanyin1 = getLingqianSign('guanyin', 1)!;
const qingzhen1 = getLingqianSign('qingzhen', 1)!;

/**
 * Lists the sections present in the order of this array, not of the page, so the comparisons below
 * prove which sections show and not how they are arranged.
 */
const sectionsShown = () =>
  ['header', 'poem', 'allusion', 'ai-poem', 'aspects'].filter((part) => screen.queryByTestId(`lingqian-detail-${part}`));

// The English cases render straight after setLocale, so the language resources have to be loaded
// before the first test.
beforeAll(() => loadLocales('en-US', 'zh-TW'));
// Locale and translations are shared state that tests change, so both are put back here. With an
// empty loader table a switch to English finds no translated lots.
beforeEach(() => {
  setLocale('zh-CN');
  resetLingqianTranslationsForTests({});
});
afterEach(() => resetLingqianTranslationsForTests({}));

describe('the medical rule', () => {
  it('marks health and pregnancy by the stored name at the position, or by the shown name', () => {
    for (const key of ['疾病', '六甲', 'Health', 'Pregnancy', '健康', '妊娠・出産', '건강', '임신·출산']) expect(isMedicalAspectKey(key)).toBe(true);
    // Matching is exact. Lower-case 'health' fails, and the separator counts too: the Japanese
    // name needs the katakana dot and the Korean one the middle dot, so each is refused with the
    // other's.
    for (const key of ['health', '妊娠·出産', '임신・출산', '财运', '']) expect(isMedicalAspectKey(key)).toBe(false);
    // At position 5 the stored name decides, whatever name is shown; at position 40 only the shown
    // name can, so 'Pregnancy' passes there and 'Travel' does not.
    expect(isMedicalAspect(guanyin1, 5, 'Anything')).toBe(true);
    expect(isMedicalAspect(guanyin1, 1, 'Wealth')).toBe(false);
    expect(isMedicalAspect(guanyin1, 40, 'Pregnancy')).toBe(true);
    expect(isMedicalAspect(guanyin1, 40, 'Travel')).toBe(false);
  });
});

describe('LingqianDetailContent', () => {
  it('gives a Qingzhen lot a meta line of the deck name alone and notes only health and pregnancy', () => {
    render(<LingqianDetailContent sign={qingzhen1} />);
    expect(screen.getByTestId('lingqian-detail-meta').textContent).toBe(t('qa.tab.qingzhen'));
    // Positions count from 0, and matches come back in document order. Comparing the whole list
    // also proves that no other aspect carries a note.
    const notes = screen.getAllByTestId(/^lingqian-medical-note-/).map((n) => n.getAttribute('data-testid'));
    expect(notes).toEqual(['lingqian-medical-note-5', 'lingqian-medical-note-9']);
    expect(within(screen.getByTestId('lingqian-aspect-1')).getByText('财运')).toBeTruthy();
    expect(screen.getByTestId('lingqian-medical-note-5').textContent).toBe(t('lq.medicalNote'));
  });

  it.each([
    ['a Qingzhen lot', qingzhen1, {}, true],
    ['its readings pane', qingzhen1, { supplementaryOnly: true, part: 'readings' as const }, true],
    ['its story pane, beside the readings that say it', qingzhen1, { supplementaryOnly: true, part: 'story' as const }, false],
  ])('the composed line, or none, in %s', (_, sign, options, shown) => {
    render(<LingqianDetailContent sign={sign} {...options} />);
    // queryByTestId gives null for no match and throws on several, so a line that is shown must
    // also be the only one.
    expect(screen.queryByTestId('lingqian-composed-note')?.textContent ?? null).toBe(shown ? t('lq.qingzhenComposed') : null);
  });

  it.each([
    ['in full', {}],
    ['in its readings pane', { supplementaryOnly: true, part: 'readings' as const }],
    ['in its story pane, which holds the added second allusion', { supplementaryOnly: true, part: 'story' as const }],
  ])('says which parts of a Guanyin lot are this edition\'s, %s', (_, options) => {
    render(<LingqianDetailContent sign={guanyin1} {...options} />);
    // The list must hold exactly one note, so a second copy or the Qingzhen wording would fail.
    expect(screen.getAllByTestId('lingqian-composed-note').map((n) => n.textContent)).toEqual([t('lq.guanyinComposed')]);
  });

  it.each([
    // 中吉 is this deck's finer step of the editions' 中签; lot 4's 中平 is its own reading of a lot most print as 上签
    ['zh-CN', 9, '通行本的签等多分上、中、下三等，此签多作中签，也有版本作上签；中吉签是本版所定的等级。'],
    ['zh-CN', 4, '通行本的签等多分上、中、下三等，此签多作上签；中平签是本版所定的等级。'],
    ['zh-CN', 3, '通行本的签等多分上、中、下三等，此签多作下签，也有版本作上签；下下签是本版所定的等级。'],
    // the editions print all three steps for lot 22
    ['zh-CN', 22, '通行本的签等多分上、中、下三等，此签多作中签，也有版本作下签或上签；中吉签是本版所定的等级。'],
    ['en-US', 22, 'The received editions commonly grade their lots in three steps (upper, middle, lower); most place this one in the middle step, some in the lower or upper; “中吉签” is this edition’s own grade.'],
  ] as const)('names in %s the steps the received editions print for Guanyin lot %i', (locale, id, note) => {
    setLocale(locale);
    // No translated lot is loaded, so in the English row only the sentence changes language and
    // the quoted grade keeps its stored form, 中吉签.
    render(<LingqianDetailContent sign={getLingqianSign('guanyin', id)!} supplementaryOnly part="readings" />);
    expect(screen.getByTestId('lingqian-grade-note').textContent).toBe(note);
  });

  it('gives a Qingzhen lot no received grade', () => {
    render(<LingqianDetailContent sign={qingzhen1} />);
    expect(screen.queryByTestId('lingqian-grade-note')).toBeNull();
  });

  it('shows the palace of a Guanyin lot after the deck name', () => {
    render(<LingqianDetailContent sign={guanyin1} />);
    expect(screen.getByTestId('lingqian-detail-meta').textContent).toBe(`${t('qa.tab.guanyin')} · 子宫`);
    expect(screen.getByTestId('lingqian-detail-titles').textContent).toBe('钟离成道 · 盘古开天');
  });

  it.each([
    ['supplementaryOnly with part "readings"', { supplementaryOnly: true, part: 'readings' as const }, ['ai-poem', 'aspects']],
    ['supplementaryOnly with part "story"', { supplementaryOnly: true, part: 'story' as const }, ['allusion']],
    ['hideHeader alone', { hideHeader: true }, ['poem', 'allusion', 'ai-poem', 'aspects']],
    ['no options', {}, ['header', 'poem', 'allusion', 'ai-poem', 'aspects']],
  ])('with %s shows only its sections', (_, options, sections) => {
    render(<LingqianDetailContent sign={guanyin1} {...options} />);
    expect(sectionsShown()).toEqual(sections);
  });

  it('drops the first picture with skipFirstImage and keeps its title and text', () => {
    // Only the picture at index 0 goes; story 1 keeps its own, with the story's title in its
    // alternative text.
    render(<LingqianDetailContent sign={guanyin1} skipFirstImage />);
    const first = screen.getByTestId('lingqian-story-0');
    expect(within(first).queryByRole('img')).toBeNull();
    expect(within(first).getByText('钟离成道')).toBeTruthy();
    expect(within(screen.getByTestId('lingqian-story-1')).getByRole('img').getAttribute('alt')).toBe(t('lq.storyImageA11yOf', { title: '盘古开天' }));
  });

  it('leaves out the aspect section of a record without aspects, but keeps the AI poem', () => {
    // A copy, because qingzhen1 is shared: emptying its own aspects would change what the other
    // tests render.
    const bare: LingqianSign = { ...qingzhen1, aspects: {} as LingqianSign['aspects'] };
    render(<LingqianDetailContent sign={bare} />);
    expect(sectionsShown()).toEqual(['header', 'poem', 'allusion', 'ai-poem']);
  });

  it('switches to the translation once it lands, with number, deck and tier from the stored lot', async () => {
    // The second story's title is blank here, which leads to the generic picture label below
    // instead of the one with a title. Health stands sixth among the aspects, so its note carries
    // position 5.
    const english: LingqianSign & { originalPoem: string } = {
      ...guanyin1, palace: 'Zi Palace', level: 'Excellent fortune', titles: ['Zhongli attains the Way', 'Pangu opens heaven'],
      stories: [{ title: 'Zhongli attains the Way', text: 'A general lost a battle.' }, { title: '', text: 'Pangu split the chaos.' }],
      poem: 'Heaven opens.', originalPoem: guanyin1.poem, tier: 0,
      aspects: { Career: 'Rises.', Wealth: 'Flows.', Relationships: 'Meet.', 'Home and Family': 'Calm.', 'Personal Outlook': 'Bright.', Health: 'Heals.' } as unknown as LingqianSign['aspects'],
    };
    resetLingqianTranslationsForTests({ en: async () => [english] });
    setLocale('en-US');
    render(<LingqianDetailContent sign={guanyin1} />);
    expect(screen.getByTestId('lingqian-detail-titles').textContent).toBe('钟离成道 · 盘古开天');
    // Awaiting the load inside act lets React apply the update it causes before the next checks.
    // Up to here the stored Chinese titles are on show.
    await act(() => preloadLingqianTranslations('en-US'));
    expect(screen.getByTestId('lingqian-detail-meta').textContent).toBe(`${t('qa.tab.guanyin')} · Zi Palace`);
    expect(screen.getByText('Excellent fortune')).toBeTruthy();
    expect(screen.getAllByTestId(/^lingqian-medical-note-/).map((n) => n.getAttribute('data-testid'))).toEqual(['lingqian-medical-note-5']);
    expect(within(screen.getByTestId('lingqian-story-1')).getByRole('img').getAttribute('alt')).toBe(t('lq.storyImageA11y'));
    expect(screen.getByText(t('lq.signNo', { n: 1 }))).toBeTruthy();
    // The quoted grade now follows the translated level, unlike the English row for lot 22 above,
    // which has no translation to use.
    expect(screen.getByTestId('lingqian-grade-note').textContent).toBe(
      'The received editions commonly grade their lots in three steps (upper, middle, lower), and most place this one in the upper step; “Excellent fortune” is this edition’s own grade.',
    );
  });
});

describe('LingqianDetailTitleRow', () => {
  it('reads number, titles, deck and palace on one line with the level badge', () => {
    render(<LingqianDetailTitleRow sign={guanyin1} />);
    expect(screen.getByRole('heading').textContent).toBe(`${t('lq.signNo', { n: 1 })} · 钟离成道 · 盘古开天  ${t('qa.tab.guanyin')} · 子宫`);
    expect(screen.getByTestId('lingqian-level-badge').textContent).toBe('上上签');
  });
});

describe('StoryIllustration', () => {
  it('moves to the next candidate on a load error, vanishes after the last, and restarts for another lot', async () => {
    setLocale('zh-TW');
    // the switch waits for the Traditional resources, which a busy machine may still be loading
    await waitFor(() => expect(getLocale()).toBe('zh-TW'));
    // Under zh-TW the guanyin-hant folder comes first and guanyin second. The file name has the
    // lot number in three digits and the picture's place, counted from 1, in two: lot 1, index 0
    // is 001-01.
    const view = render(<StoryIllustration deck="guanyin" id={1} index={0} title="钟离成道" />);
    const src = () => view.container.querySelector('img')?.getAttribute('src') ?? null;
    expect(src()).toMatch(/\/guanyin-hant\/001-01\.jpg$/);
    fireEvent.error(view.container.querySelector('img')!);
    expect(src()).toMatch(/\/guanyin\/001-01\.jpg$/);
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.queryByTestId('lingqian-story-picture')).toBeNull();
    // The same mounted component gets a new lot, so its used-up candidates must start over, or lot
    // 2 would show no picture.
    view.rerender(<StoryIllustration deck="guanyin" id={2} index={0} />);
    expect(src()).toMatch(/\/guanyin-hant\/002-01\.jpg$/);
    expect(view.container.querySelector('img')?.getAttribute('crossorigin')).toBe('anonymous');
    expect(view.container.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('never asks again for an address that failed: shown again, and on its poster, the picture starts past it, until the page is back online', async () => {
    setLocale('zh-TW');
    await waitFor(() => expect(getLocale()).toBe('zh-TW'));
    const asked: string[] = [];
    // Records the address that a fresh mount asks for first, cut so that the host does not matter.
    // It does not see later changes, hence the separate push after the error below.
    const show = (element: ReactElement) => {
      const view = render(element);
      const src = view.container.querySelector('img')?.getAttribute('src');
      if (src) asked.push(src.replace(/^.*\/lingqian-img/, ''));
      return view;
    };
    // No error has been fired for lot 3 before this; lot 1 would start with its failures already
    // remembered.
    const picture = <StoryIllustration deck="guanyin" id={3} index={0} />;
    const first = show(picture);
    fireEvent.error(first.container.querySelector('img')!);
    asked.push(first.container.querySelector('img')!.getAttribute('src')!.replace(/^.*\/lingqian-img/, ''));
    first.unmount();
    show(picture).unmount();
    show(<LingqianSharePoster sign={getLingqianSign('guanyin', 3)!} deckName="" question="" aiExcerpt="" />).unmount();
    // The first mount asks for the Traditional picture and its error moves it to the plain one;
    // the second mount and the poster then begin at the plain one, since they share the remembered
    // failure.
    expect(asked).toEqual(['/guanyin-hant/003-01.jpg', '/guanyin/003-01.jpg', '/guanyin/003-01.jpg', '/guanyin/003-01.jpg']);
    // The online event clears the remembered failures, so the next mount begins at the Traditional
    // address again.
    act(() => { window.dispatchEvent(new Event('online')); });
    show(picture);
    expect(asked.at(-1)).toBe('/guanyin-hant/003-01.jpg');
  });
});
