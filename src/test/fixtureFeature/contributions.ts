import { createElement } from 'react';
import { contributeEntry } from '../../components/ui/shellEntries';
import { contributePane } from '../../components/ui/workbenchPanes';

// A feature that exists only in tests: it contributes a chart inspector tab, a
// profile picker tab, a tool, a settings page and a screen title from its own
// folder and names nothing else, as a new feature would.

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

// and a tool on the hub and in the sidebar, a settings page, and a screen's title
const FixtureIcon = () => createElement('span', { 'data-testid': 'fixture-hub-icon' }, '◇');
contributeEntry('tools.hub', { id: 'fixture', section: 'tools', order: 25, titleKey: 'nav.iching', icon: FixtureIcon, target: { pathname: '/tools/fixture' } });
contributeEntry('shell.sidebar', { id: 'fixture', group: 'tools', order: 15, labelKey: 'nav.iching', target: { pathname: '/(tabs)/tools/fixture' } });
contributeEntry('settings.rows', { id: 'fixture', section: 'appearance', order: 10, labelKey: 'nav.lucky', path: '/account/fixture' });
contributeEntry('shell.titles', { id: '/fixture/screen', order: 0, titleKey: 'nav.lucky' });
