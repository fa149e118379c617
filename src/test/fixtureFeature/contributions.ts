import { createElement } from 'react';
import { contributePane } from '../../components/ui/workbenchPanes';

// A feature that exists only in tests: it contributes a chart inspector tab and
// a profile picker tab from its own folder and names nothing else, as a new
// feature would.

export const FIXTURE_SEEN: { inspector: unknown[]; picker: unknown[] } = { inspector: [], picker: [] };

contributePane({
  where: 'ziwei.inspector',
  id: 'fixture',
  titleKey: 'nav.iching',
  shortTitleKey: 'nav.lucky',
  order: 35,
  view: (props) => {
    FIXTURE_SEEN.inspector.push(props);
    return createElement('div', { 'data-testid': 'fixture-inspector-body' }, props.effectiveProfile.name);
  },
});

contributePane({
  where: 'profiles.picker',
  id: 'fixture',
  titleKey: 'nav.iching',
  hintKey: 'pp.search',
  order: 25,
  shown: (picker) => picker.profiles.length > 0,
  view: (props) => {
    FIXTURE_SEEN.picker.push(props);
    return createElement('div', { 'data-testid': 'fixture-picker-body' }, props.search);
  },
});
