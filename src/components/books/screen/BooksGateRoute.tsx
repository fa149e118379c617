import { useEffect, useState } from 'react';
import { Redirect, useLocalSearchParams } from '../../../navigation';
import { useBooksV2Enabled } from '../../../services/booksSwitch';
import { annualFortuneConfig, lifeFortuneConfig } from '../reports/reportConfigs';
import { ReportModuleView } from '../reports/ReportModuleView';

// The destiny and annual-fortune routes: with the books on they lead to the
// shelf's panel for that kind of book, otherwise (always inside the desktop
// host, and while the service has not answered) they show the report beside
// its chart.

const CLAIMS = ['annual_2027', 'life'];
const SOURCES = ['today_panel', 'books_page', 'home_hero', 'app_home'];
const pick = (value: unknown, list: readonly string[]) => (typeof value === 'string' && list.includes(value) ? value : null);

/** The books route of a destiny link; a valid claim link keeps its claim and source so that the claim opens there. */
export function destinyBooksHref(more: 'life' | 'annual', claim?: unknown, src?: unknown): string {
  const query = new URLSearchParams({ more });
  const kind = pick(claim, CLAIMS);
  if (kind) {
    query.set('claim', kind);
    const entry = pick(src, SOURCES);
    if (entry) query.set('src', entry);
  }
  return `/(tabs)/books?${query.toString()}`;
}

export function DestinyRoute() {
  const params = useLocalSearchParams<{ view: string; claim: string; src: string }>();
  const view = params.view === 'annual' || params.view === 'life' ? params.view : null;
  const [kind, setKind] = useState<'life' | 'annual'>(view ?? 'life');
  useEffect(() => {
    if (view) setKind(view);
  }, [view]);
  const enabled = useBooksV2Enabled();
  if (enabled === true) return <Redirect href={destinyBooksHref('life', params.claim, params.src)} />;
  return <ReportModuleView key={kind} config={kind === 'annual' ? annualFortuneConfig : lifeFortuneConfig} />;
}

export function LuckRoute() {
  const enabled = useBooksV2Enabled();
  if (enabled === true) return <Redirect href={destinyBooksHref('annual')} />;
  return <ReportModuleView config={annualFortuneConfig} />;
}
